import { useNavigation } from '@react-navigation/native';
import { Box, Pressable, Text } from 'native-base';
import type { ReactElement } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackIcon } from './BackIcon';

interface Props {
  title: string;
  RightElement?: ReactElement | null;
}

export function PageHeader({ title, RightElement }: Props) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  return (
    <Box
      width="100%"
      height={70 + insets.top}
      pt={`${insets.top}px`}
      style={{ backgroundColor: 'rgba(255,255,255,0.8)' }}
      justifyContent="center"
      alignItems="center"
    >
      <Text bold fontSize="xl" accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        position="absolute"
        bottom={0}
        left={`${10 + insets.left}px`}
        _pressed={{ bg: 'cyan.100' }}
        borderRadius={16}
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
      >
        <BackIcon width={45} height={45} />
      </Pressable>
      {RightElement ? (
        <Box position="absolute" bottom={0} right={`${10 + insets.right}px`}>
          {RightElement}
        </Box>
      ) : null}
    </Box>
  );
}
