import { act } from '@testing-library/react-native';
import React from 'react';

/** React's development internals: `actQueue` is set while an act scope is open. */
const internals = (
  React as unknown as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: { actQueue?: unknown } }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/**
 * A frame callback that fires between a test's steps runs inside act, as a frame does on a device
 * between a user's actions: lists (FlashList reports its first layout a frame after the commit)
 * update the tree from frame callbacks, and outside act each such update is a warning. A frame
 * that fires while the test already holds an act scope runs as it is.
 */
export function runFramesInAct(): void {
  const request = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
    request((time) => {
      if (internals?.actQueue != null) {
        callback(time);
        return;
      }
      act(() => {
        callback(time);
      });
    });
}
