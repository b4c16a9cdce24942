// The local service in a process of its own, for bench/service.ts: its memory
// and its event loop are then the service's alone. The parent steers it over
// the IPC channel; a message is answered only when the loop is free, which is
// itself part of what is measured.
import { startDevService } from '../devservice/server';

export type ChildRequest =
  | { id: number; kind: 'memory' }
  | { id: number; kind: 'token'; phone: string }
  | { id: number; kind: 'smsCount' }
  | { id: number; kind: 'smsCode'; phone: string }
  | { id: number; kind: 'logHolds'; secrets: string[] }
  | { id: number; kind: 'setState'; name: string; value: number }
  | { id: number; kind: 'forgetGuesses' };

export interface ChildMemory {
  rss: number;
  heapUsed: number;
}

async function main(): Promise<void> {
  const service = await startDevService({ log: () => undefined });
  const { state } = service;
  const answer = (id: number, value: unknown) => process.send?.({ id, value });

  process.on('message', (message: ChildRequest) => {
    switch (message.kind) {
      case 'memory': {
        (globalThis as { gc?: () => void }).gc?.();
        const { rss, heapUsed } = process.memoryUsage();
        answer(message.id, { rss, heapUsed } satisfies ChildMemory);
        break;
      }
      case 'token':
        answer(message.id, state.issueToken(message.phone));
        break;
      case 'smsCount':
        answer(message.id, state.smsSent.length);
        break;
      case 'smsCode':
        answer(message.id, state.lastSmsCode(message.phone) ?? null);
        break;
      case 'logHolds': {
        const log = JSON.stringify(state.requests);
        answer(message.id, { entries: state.requests.length, bytes: log.length, found: message.secrets.filter((s) => log.includes(s)) });
        break;
      }
      case 'forgetGuesses': {
        // A service that slows password guesses forgets the earlier probes' ones; an older one has none.
        const passwords = (state as unknown as { passwords?: { clear(): void } }).passwords;
        passwords?.clear();
        answer(message.id, passwords !== undefined);
        break;
      }
      case 'setState':
        // Only settings the running service has; an older one just ignores the rest.
        if (message.name in state) (state as unknown as Record<string, number>)[message.name] = message.value;
        answer(message.id, message.name in state);
        break;
    }
  });
  process.send?.({ id: 0, value: service.url });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
