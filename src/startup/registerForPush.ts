// After consent, the device is reported to the service with its push token:
// iOS devices with the APNs token, Huawei Android devices with the HMS token,
// no other device at all.
import { type ApolloClient } from '@apollo/client';

import { graphql } from '@/model/gql/gql';
import type { DeviceInput } from '@/model/inputs';
import { isIOS, platformConstants, platformName } from '@/platform/device';
import { huaweiPushToken } from '@/platform/huaweiPush';
import { registerRemoteNotifications } from '@/platform/push';

export const REGISTER_DEVICE = graphql(`
  mutation RegisterDevice($input: DeviceInput!) {
    registerDevice(input: $input) {
      success
    }
  }
`);

/** The platform constants the service is told about, under the platform's own names. */
export const DEVICE_FACTS = [
  'Version',
  'Release',
  'Serial',
  'Fingerprint',
  'Model',
  'Brand',
  'Manufacturer',
  'ServerHost',
  'uiMode',
  'forceTouchAvailable',
  'interfaceIdiom',
  'osVersion',
  'systemName',
] as const;

export function deviceInput(token: string): DeviceInput {
  const constants = platformConstants();
  const facts: Record<string, unknown> = {};
  for (const name of DEVICE_FACTS) {
    const value = constants[name];
    // A constant this platform does not have is left out, not sent as null.
    if (value !== undefined && value !== null) facts[name] = value;
  }
  return { ...facts, id: token, OS: platformName } as DeviceInput;
}

/** Sends registerDevice; the answer is not needed and a failure is not the user's concern. */
export async function reportDevice(client: ApolloClient, token: string): Promise<void> {
  try {
    await client.mutate({ mutation: REGISTER_DEVICE, variables: { input: deviceInput(token) } });
  } catch {
    // Dropped: the next start registers again.
  }
}

function usableToken(token: unknown): token is string {
  return typeof token === 'string' && token !== '';
}

/**
 * Obtains the push token where the device has one and reports the device.
 * Returns a function that ends a pending iOS registration.
 */
export function registerForPush(client: ApolloClient): () => void {
  if (isIOS) {
    return registerRemoteNotifications({
      onToken: (token) => void reportDevice(client, token),
    });
  }
  if (platformConstants().Manufacturer === 'HUAWEI') {
    let token: unknown;
    try {
      token = huaweiPushToken();
    } catch {
      // A build without the HMS module has no token to give.
      return () => undefined;
    }
    // Without a token there is nothing the service could push to.
    if (usableToken(token)) void reportDevice(client, token);
  }
  return () => undefined;
}
