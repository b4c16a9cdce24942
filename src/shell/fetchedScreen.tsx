// A screen whose code is a script of its own (the browser build splits the
// screens a visit does not start on). Until the script has arrived the page
// shows a spinner under a header with the way back; a failed fetch (the
// connection dropped) is thrown to the screen's recovery view, whose retry
// fetches again instead of failing with the first attempt's error.
import { Suspense, use, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageHeader } from '@/ui/PageHeader';
import { Spinner } from '@/ui/Spinner';
import { colors } from '@/ui/tokens';

export function fetchedScreen<P extends object>(fetch: () => Promise<ComponentType<P>>): ComponentType<P> {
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
  return Fetched;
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
