// The frame every account screen shares: the page header, then a scrolling
// body on the light brand background. An overlay, when given, lies over all
// of it so that taps cannot reach the form underneath.
import { Box, ScrollView } from 'native-base';
import type { ReactElement, ReactNode } from 'react';

import { PageHeader } from '../../ui';

interface Props {
  title: string;
  RightElement?: ReactElement | null;
  children: ReactNode;
  overlay?: ReactNode;
}

export function AccountFrame({ title, RightElement, children, overlay }: Props) {
  return (
    <Box flex={1} bg="primary.300">
      <PageHeader title={title} RightElement={RightElement} />
      <ScrollView flex={1} keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingTop: 24, paddingBottom: 24 }}>
        {children}
      </ScrollView>
      {overlay}
    </Box>
  );
}
