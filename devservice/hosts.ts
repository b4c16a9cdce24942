/**
 * Which Host and Origin headers the service answers. A page of another site
 * must not use a signed-in browser against it (CORS), nor reach it under a
 * name of its own through DNS rebinding (Host), and addresses the service
 * hands out are built from the Host header, so it must be one of ours.
 */
import os from 'node:os';

/** The Android emulator reaches the machine's loopback under this address. */
const EMULATOR_HOST = '10.0.2.2';
const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];

export interface HostPolicyOptions {
  /** The address the service listens on. */
  listen: string;
  port: number;
  /** More host names (without port) to answer under, e.g. a LAN name. */
  extraHosts?: readonly string[];
  /** More browser origins allowed to call the service, e.g. a development server's. */
  extraOrigins?: readonly string[];
}

export interface HostPolicy {
  /** Whether a request with this Host header is meant for us. */
  allowsHost(host: string | undefined): boolean;
  /** Whether a page of this origin may call the service with the user's credentials. */
  allowsOrigin(origin: string): boolean;
}

function bracketed(address: string): string {
  return address.includes(':') && !address.startsWith('[') ? `[${address}]` : address;
}

function interfaceAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flatMap((list) => list ?? [])
    .map((entry) => bracketed(entry.address.replace(/%.*$/, '')));
}

export function hostPolicy({ listen, port, extraHosts = [], extraOrigins = [] }: HostPolicyOptions): HostPolicy {
  const names = new Set([...LOOPBACK, EMULATOR_HOST, ...extraHosts.map((h) => bracketed(h.toLowerCase()))]);
  if (listen === '0.0.0.0' || listen === '::') for (const address of interfaceAddresses()) names.add(address.toLowerCase());
  else names.add(bracketed(listen.toLowerCase()));

  const hosts = new Set([...names].map((name) => `${name}:${port}`));
  // A browser leaves out the default port.
  if (port === 80) for (const name of names) hosts.add(name);
  const origins = new Set([...[...hosts].map((host) => `http://${host}`), ...extraOrigins.map((o) => o.toLowerCase().replace(/\/$/, ''))]);

  return {
    allowsHost: (host) => host !== undefined && hosts.has(host.toLowerCase()),
    allowsOrigin: (origin) => origins.has(origin.toLowerCase()),
  };
}
