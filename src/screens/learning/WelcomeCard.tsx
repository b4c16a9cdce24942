import { Box, Button, Text } from 'native-base';

import { WeixinModule } from '../../platform';
import { cardProps } from '../../ui';

function openChat() {
  try {
    WeixinModule.openCustomerServiceChat();
  } catch {
    // The chat reports nothing back; a module that cannot open it leaves the card as it is.
  }
}

/** Shown when the family has nothing to list yet. */
export function WelcomeCard() {
  return (
    <Box {...cardProps} alignItems="center">
      <Text bold fontSize="md" mb={3} textAlign="center">
        欢迎来到禾木舍儿童设计学院！
      </Text>
      <Button colorScheme="secondary" onPress={openChat} accessibilityLabel="联系我们的微信客服">
        联系我们的微信客服
      </Button>
    </Box>
  );
}
