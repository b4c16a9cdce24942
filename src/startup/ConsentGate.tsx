// The legal consent every user meets first, drawn above every screen: the
// first-consent dialog until an agreement is stored, the update dialog when
// the service publishes a newer privacy policy. Only after consent does the
// device (with its push token) leave the phone.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLazyScreens } from '../app/screenLoader';
import { closeApp, showAlert } from '../platform';
import { AGREE_KEY, formatAgreement, parseAgreement, store, type AgreedVersions } from '../store';
import { dialogMode, readServerVersions, versionsToStore } from './consent';
import type { ConsentSheetProps } from './ConsentSheet';
import { registerForPush } from './registerForPush';

export const DOC_VERSIONS: TypedDocumentNode<{ docVersions?: readonly (number | null)[] | null }> = gql`
  query {
    docVersions
  }
`;

const REFUSAL_MESSAGE = '如您不同意协议，则无法继续使用';

export function ConsentGate() {
  const client = useApolloClient();
  const { data } = useQuery(DOC_VERSIONS);
  const serverVersions = useMemo(() => readServerVersions(data?.docVersions), [data]);
  const [storedRead, setStoredRead] = useState(false);
  const [agreedVersions, setAgreedVersions] = useState<AgreedVersions | null>(null);

  // Push registration happens once per start: on a stored agreement, or on
  // the first agreement of this run, never again for an update agreement.
  const pushStarted = useRef(false);
  const stopPush = useRef<() => void>(() => undefined);
  const startPush = useCallback(() => {
    if (pushStarted.current) return;
    pushStarted.current = true;
    stopPush.current = registerForPush(client);
  }, [client]);

  useEffect(() => {
    let live = true;
    store.getStringDeferred(AGREE_KEY).then(
      (text) => {
        if (!live) return;
        const agreed = parseAgreement(text);
        if (agreed) {
          setAgreedVersions(agreed);
          startPush();
        }
        setStoredRead(true);
      },
      () => {
        // An unreadable store is no agreement: ask again.
        if (live) setStoredRead(true);
      },
    );
    return () => {
      live = false;
    };
  }, [startPush]);

  useEffect(() => () => stopPush.current(), []);

  // Decided afresh from its inputs on every render, so the dialog opens as
  // soon as its condition holds, whichever of them arrived last.
  const mode = dialogMode(storedRead, agreedVersions, serverVersions);
  // While the sheet fades out it keeps the text it was closed with.
  const [shownMode, setShownMode] = useState<'first' | 'update'>('first');
  if (mode !== null && mode !== shownMode) setShownMode(mode);
  const textMode = mode ?? shownMode;

  const agree = () => {
    const first = agreedVersions === null;
    const versions = versionsToStore(agreedVersions, serverVersions);
    store.setString(AGREE_KEY, formatAgreement(versions));
    setAgreedVersions(versions);
    if (first) startPush();
  };

  const refuse = () => {
    showAlert('', REFUSAL_MESSAGE, [
      { text: '不同意并退出', onPress: closeApp },
      { text: '我再想想', style: 'cancel' },
    ]);
  };

  return <ConsentLayer isOpen={mode !== null} mode={textMode} onAgree={agree} onRefuse={refuse} />;
}

// How long the closing sheet takes to fade before its layer goes.
const FADE_MS = 500;
// Another try at fetching the dialog when the first failed (no connection).
const RETRY_MS = 3000;

/**
 * The dialog's layer above every screen: there only while the sheet is open
 * or fading, since an empty layer would still take the taps meant for the
 * screens beneath it. The sheet comes with the UI toolkit, which loads after
 * the start screen; until it is there the layer still stops every tap, so
 * nothing can be used before consent.
 */
function ConsentLayer(props: ConsentSheetProps) {
  const { isOpen } = props;
  const [present, setPresent] = useState(isOpen);
  if (isOpen && !present) setPresent(true);
  useEffect(() => {
    if (isOpen || !present) return;
    const timer = setTimeout(() => setPresent(false), FADE_MS);
    return () => clearTimeout(timer);
  }, [isOpen, present]);

  const { module, failure, retry } = useLazyScreens(present);
  useEffect(() => {
    if (!failure) return;
    const timer = setTimeout(retry, RETRY_MS);
    return () => clearTimeout(timer);
  }, [failure, retry]);
  const Sheet = module?.ConsentDialog;

  // A sheet that never arrived has nothing to fade out.
  if (!present || (!Sheet && !isOpen)) return null;
  return <View style={styles.layer}>{Sheet ? <Sheet {...props} /> : <View style={styles.waiting} />}</View>;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 50 },
  waiting: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
});
