// Typed doors to the four native modules of the phone project. Each call
// looks for the linked module and never lets a fault reach the screen:
// - linked: the module does the work; if it throws, the user sees a short
//   Chinese message (release) or the module's own complaint (development);
// - not linked, development build: our visible stand-in, marked "未接入", so
//   a developer can walk every path without the vendor's SDK;
// - not linked, release build: a clear message where the user pressed, or
//   silence where nobody pressed anything (push token).
// The vendor modules come from the local package qiv-native; QivModule, the
// app's own, is the orientation hold of expo-screen-orientation.
import { NativeHmsModule, NativeTKRoomModule, NativeWeixinModule } from 'qiv-native';

import { showToast } from '@/ui/toast';

import { isReleaseBuild } from './build';
import type { NativeModuleSet, QivModuleType, VendorModuleName } from './nativeModuleTypes';
import { endLandscapeLock, lockLandscape } from './orientationLock';
import { createStandIns } from './standIns';

type Method = (...args: unknown[]) => unknown;

/** Release texts per method: for a module the build lacks, and for one that failed; null: silent. */
interface Notice {
  missing: string | null;
  failed: string | null;
}

const NOTICES: { [M in VendorModuleName]: { [K in keyof NativeModuleSet[M]]: Notice } } = {
  TKRoomModule: {
    enterRoom: { missing: '当前版本暂不支持进入教室', failed: '无法进入教室，请稍后再试' },
    playback: { missing: '当前版本暂不支持播放此回放', failed: '无法播放回放，请稍后再试' },
  },
  WeixinModule: {
    openCustomerServiceChat: { missing: '当前版本暂不支持微信客服', failed: '无法打开微信客服，请稍后再试' },
  },
  // Nobody pressed anything: without a token the device is simply not registered for push.
  HmsModule: { getToken: { missing: null, failed: null } },
};

/** What a call gives back when the module did nothing: no token, else nothing. */
const NOTHING: Record<string, unknown> = { getToken: '' };

const standIns = createStandIns({ unlinked: true });

function describeFault(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function door<M extends VendorModuleName>(name: M, linked: () => object | null | undefined): NativeModuleSet[M] {
  const standIn = standIns[name] as Record<string, Method>;
  const notices = NOTICES[name] as Record<string, Notice>;
  const calls = Object.keys(standIn).map((method) => {
    const call: Method = (...args) => {
      const release = isReleaseBuild();
      const mod = linked() as Record<string, unknown> | null | undefined;
      const fn = mod?.[method];
      if (typeof fn !== 'function') {
        if (!release) return standIn[method]!(...args);
        const text = notices[method]!.missing;
        if (text) showToast(text, 'warning');
        return NOTHING[method];
      }
      try {
        return (fn as Method).apply(mod, args);
      } catch (e) {
        const text = release ? notices[method]!.failed : `${name}.${method} 出错：${describeFault(e)}`;
        if (text) showToast(text, 'error');
        return NOTHING[method];
      }
    };
    return [method, call] as const;
  });
  return Object.fromEntries(calls) as unknown as NativeModuleSet[M];
}

// The video still plays when the orientation cannot be held: a release build
// says nothing, a development build tells the developer why.
function orientationCall(method: keyof QivModuleType, lock: () => Promise<void>): () => void {
  return () => {
    let pending: Promise<void>;
    try {
      pending = lock();
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.catch((e: unknown) => {
      if (!isReleaseBuild()) showToast(`QivModule.${method} 出错：${describeFault(e)}`, 'error');
    });
  };
}

export const nativeModules: NativeModuleSet = {
  TKRoomModule: door('TKRoomModule', () => NativeTKRoomModule),
  WeixinModule: door('WeixinModule', () => NativeWeixinModule),
  HmsModule: door('HmsModule', () => NativeHmsModule),
  QivModule: {
    setLandscape: orientationCall('setLandscape', lockLandscape),
    unsetLandscape: orientationCall('unsetLandscape', endLandscapeLock),
  },
};

export const { TKRoomModule, WeixinModule, HmsModule, QivModule } = nativeModules;
