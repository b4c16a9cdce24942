/*
 * Records the address through webHost, then opens it in a new tab.
 */
import { webHost } from './webHost';

export function openUrl(url: string): void {
  webHost.record({ module: 'App', method: 'openUrl', args: [url] });
  window.open(url, '_blank', 'noopener,noreferrer');
}
