// A player error offers to load the item again. A player that fails once
// often reports the failure several times; the user sees one dialog.
import { useRef } from 'react';

import { showAlert } from '@/platform/alert';

export function useErrorDialog(reload: () => void) {
  const open = useRef(false);
  return () => {
    if (open.current) return;
    open.current = true;
    showAlert('视频加载错误', '', [
      {
        text: '重新加载',
        onPress: () => {
          open.current = false;
          reload();
        },
      },
      {
        text: '取消',
        style: 'cancel',
        onPress: () => {
          open.current = false;
        },
      },
    ]);
  };
}
