// The legal consent every user meets first, drawn above every screen: the
// first-consent dialog until an agreement is stored, the update dialog when
// the service publishes a newer privacy policy. Only after consent does the
// device (with its push token) leave the phone.
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { graphql } from '@/model/gql/gql';
import { showAlert } from '@/platform/alert';
import { closeApp } from '@/platform/closeApp';
import { AGREE_KEY, formatAgreement, parseAgreement, type AgreedVersions } from '@/store/keys';
import { store } from '@/store/mmkv';

import { dialogMode, readServerVersions, versionsToStore } from './consent';
import { ConsentSheet } from './ConsentSheet';
import { registerForPush } from './registerForPush';

export const DOC_VERSIONS = graphql(`
  query DocVersions {
    docVersions
  }
`);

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

  // The sheet is mounted the first time it opens and stays for its fade-out;
  // a start with a stored agreement never builds it.
  const [sheetNeeded, setSheetNeeded] = useState(mode !== null);
  if (mode !== null && !sheetNeeded) setSheetNeeded(true);
  if (!sheetNeeded) return null;
  return <ConsentSheet isOpen={mode !== null} mode={textMode} onAgree={agree} onRefuse={refuse} />;
}
