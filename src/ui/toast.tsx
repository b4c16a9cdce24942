// The app's feedback: a toast with a title and a status, shown for 3 s.
// native-base 3.4's toast.show takes no status, so the coloured Alert is
// rendered through `render`.
import { Alert, HStack, Text, useToast } from 'native-base';
import { useCallback } from 'react';

export type ToastStatus = 'error' | 'warning' | 'success' | 'info';

export const TOAST_DURATION_MS = 3000;

export function useAppToast() {
  const toast = useToast();
  return useCallback(
    (title: string, status: ToastStatus) => {
      toast.show({
        duration: TOAST_DURATION_MS,
        placement: 'top',
        render: () => (
          <Alert status={status} variant="solid" accessibilityRole="alert" accessibilityLiveRegion="polite">
            <HStack space={2} alignItems="center">
              {/* The status shows in the icon's colour and shape only; the title says it all. */}
              <Alert.Icon color="white" aria-hidden />
              <Text color="white" fontSize="md">
                {title}
              </Text>
            </HStack>
          </Alert>
        ),
      });
    },
    [toast],
  );
}
