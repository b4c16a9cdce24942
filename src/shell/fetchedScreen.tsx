// A screen whose code is a script of its own (the browser build splits the
// screens a visit does not start on). Until the script has arrived the page
// shows a spinner under a header with the way back; a failed fetch (the
// connection dropped) is thrown to the screen's recovery view, whose retry
// fetches again instead of failing with the first attempt's error.
//
// A screen can also be fetched ahead, before the stack first draws it. That
// matters beyond the download: once React has shown a spinner in place of a
// screen, it holds the screen back for 300 ms after the spinner appeared
// however soon the script arrives, so that content does not flash in and
// out. A screen whose script ran ahead never shows the spinner.
import { Suspense, use, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageHeader } from '@/ui/PageHeader';
import { Spinner } from '@/ui/Spinner';
import { colors } from '@/ui/tokens';

export type FetchedScreen<P extends object> = ComponentType<P> & {
  /** Fetches and runs the screen's script now, unless it has arrived or is on its way. */
  fetchAhead: () => void;
};

export function fetchedScreen<P extends object>(fetch: () => Promise<ComponentType<P>>): FetchedScreen<P> {
  let screen: ComponentType<P> | undefined;
  // The attempt under way, or the failed one until the screen is drawn again.
  let attempt: { settled: Promise<void>; failure?: { error: unknown } } | undefined;
  const start = () => {
    const next: NonNullable<typeof attempt> = { settled: Promise.resolve() };
    next.settled = fetch().then(
      (arrived) => {
        screen = arrived;
      },
      (error: unknown) => {
        next.failure = { error };
      },
    );
    return next;
  };
  function Arrived(props: P) {
    if (!screen) {
      const current = (attempt ??= start());
      if (current.failure) throw current.failure.error;
      use(current.settled);
    }
    const Screen = screen as ComponentType<P>;
    return <Screen {...props} />;
  }
  function Fetched(props: P) {
    // Mounted afresh (the recovery view's retry, or the screen opened again): a failed fetch is tried again.
    useState(() => {
      if (attempt?.failure) attempt = undefined;
    });
    return (
      <Suspense fallback={<Fetching />}>
        <Arrived {...props} />
      </Suspense>
    );
  }
  return Object.assign(Fetched, {
    fetchAhead: () => {
      if (!screen) attempt ??= start();
    },
  });
}

// The screen's own header is in its script; until then the page keeps a way back.
function Fetching() {
  return (
    <View style={styles.page}>
      <PageHeader title="" />
      <View style={styles.waiting}>
        <Spinner size="large" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
