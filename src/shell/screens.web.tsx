// The stack's screens in the browser. The two a visit starts on (home, and
// the sign-in it is sent to when signed out) are in the page's first script;
// every other screen is a script of its own, fetched the first time the
// stack draws it, so the first script carries, compiles and evaluates only
// what the first screen needs. Once the first screen is on the page with
// its pictures, the browser fetches the others at its next quiet moment
// (`afterFirstScreen.ts`), and a tap rarely waits for the network. The
// screens that one tap on either first screen opens (an order's detail,
// settings, the password sign-in) are run then as well, so that tap draws
// them at once (`fetchedScreen.tsx` says why that is more than the
// download); the rest are fetched, not evaluated.
import { useEffect, type ComponentType } from 'react';

import type { LoginScreen } from '@/screens/account/LoginScreen';
import type { HomeScreen } from '@/screens/learning/HomeScreen';

import { afterFirstScreen } from './afterFirstScreen';
import { fetchedScreen } from './fetchedScreen';
import { once, screenGetters, type ScreenLoaders } from './screenTable';

declare function __prefetchImport(path: string): void;

/** A screen in a script of its own. */
function inItsOwnScript<P extends object>(fetch: () => Promise<ComponentType<P>>): () => ComponentType<P> {
  const screen = fetchedScreen(fetch);
  return once(() => thenTheRest(screen));
}

const runAhead: (() => void)[] = [];

/** A screen in a script of its own that one tap on a first screen opens: run once the first screen is up. */
function oneTapAway<P extends object>(fetch: () => Promise<ComponentType<P>>): () => ComponentType<P> {
  const screen = fetchedScreen(fetch);
  runAhead.push(screen.fetchAhead);
  return once(() => thenTheRest(screen));
}

/** A screen in the first script. */
function inFirstScript<P extends object>(load: () => ComponentType<P>): () => ComponentType<P> {
  return once(() => thenTheRest(load()));
}

/** `Screen`, whose first showing sets the fetch of the other screens going once it is on the page. */
function thenTheRest<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function ThenTheRest(props: P) {
    useEffect(fetchTheRestWhenIdle, []);
    return <Screen {...props} />;
  }
  return ThenTheRest;
}

let fetchingTheRest = false;

function fetchTheRestWhenIdle(): void {
  if (fetchingTheRest) return;
  fetchingTheRest = true;
  const fetchAll = () => {
    for (const fetchAhead of runAhead) fetchAhead();
    // Each path is spelled out: the bundler makes one script for each.
    __prefetchImport('@/screens/account/StudentFormScreen');
    __prefetchImport('@/screens/account/PasswordFormScreen');
    __prefetchImport('@/screens/account/DeletingAccountScreen');
    __prefetchImport('@/screens/learning/WorkPanelScreen');
    __prefetchImport('@/screens/media/playback/PlaybackScreen');
    __prefetchImport('@/screens/media/web/WebScreen');
    __prefetchImport('@/screens/media/videoPage/VideoPageScreen');
  };
  afterFirstScreen(fetchAll);
}

/* eslint-disable @typescript-eslint/no-require-imports -- the first screens are required on demand, as on the phones */
const loaders: ScreenLoaders = {
  Home: inFirstScript(() => (require('@/screens/learning/HomeScreen') as { HomeScreen: typeof HomeScreen }).HomeScreen),
  Login: inFirstScript(() => (require('@/screens/account/LoginScreen') as { LoginScreen: typeof LoginScreen }).LoginScreen),
  Settings: oneTapAway(() => import('@/screens/account/SettingsScreen').then((m) => m.SettingsScreen)),
  PwdLogin: oneTapAway(() => import('@/screens/account/PwdLoginScreen').then((m) => m.PwdLoginScreen)),
  StudentForm: inItsOwnScript(() => import('@/screens/account/StudentFormScreen').then((m) => m.StudentFormScreen)),
  PasswordForm: inItsOwnScript(() => import('@/screens/account/PasswordFormScreen').then((m) => m.PasswordFormScreen)),
  OrderDetail: oneTapAway(() => import('@/screens/learning/OrderDetailScreen').then((m) => m.OrderDetailScreen)),
  Playback: inItsOwnScript(() => import('@/screens/media/playback/PlaybackScreen').then((m) => m.PlaybackScreen)),
  Web: inItsOwnScript(() => import('@/screens/media/web/WebScreen').then((m) => m.WebScreen)),
  VideoPage: inItsOwnScript(() => import('@/screens/media/videoPage/VideoPageScreen').then((m) => m.VideoPageScreen)),
  WorkPanel: inItsOwnScript(() => import('@/screens/learning/WorkPanelScreen').then((m) => m.WorkPanelScreen)),
  DeletingAccount: inItsOwnScript(() => import('@/screens/account/DeletingAccountScreen').then((m) => m.DeletingAccountScreen)),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const screens = screenGetters(loaders);
