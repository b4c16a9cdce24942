// expo-video's browser typings disagree with its phone typings: there the
// view's player is the browser player class and its ref is untyped, while
// useVideoPlayer returns the shared player type. The objects are the same at
// run time, so the screens type the surface once, here, for both builds.
import type { VideoView } from 'expo-video';
import type { ComponentProps, ComponentPropsWithRef } from 'react';

export type SurfacePlayer = ComponentProps<typeof VideoView>['player'];
export type SurfaceRef = ComponentPropsWithRef<typeof VideoView>['ref'];

/** What the screens call on the surface: the platform's full-screen presentation. */
export interface VideoSurface {
  enterFullscreen(): Promise<void>;
  exitFullscreen(): Promise<void>;
}
