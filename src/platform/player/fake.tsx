import { useEffect, useImperativeHandle } from 'react';

import type { PlayerState, VideoPlayer, VideoPlayerProps } from './types';

/** A player that plays nothing: it records the seeks it is told and lets the test report states. */
export function createFakePlayer() {
  const seeks: { seconds: number; allowSeekAhead: boolean }[] = [];
  let listener: ((state: PlayerState) => void) | undefined;
  let shownVideoId: string | null = null;

  function FakeVideoPlayer({ videoId, onChangeState, handleRef }: VideoPlayerProps) {
    shownVideoId = videoId;
    listener = onChangeState;
    useEffect(
      () => () => {
        shownVideoId = null;
      },
      [],
    );
    useImperativeHandle(
      handleRef,
      () => ({ seekTo: (seconds, allowSeekAhead) => void seeks.push({ seconds, allowSeekAhead }) }),
      [],
    );
    return null;
  }

  return {
    VideoPlayerView: FakeVideoPlayer satisfies VideoPlayer,
    seeks,
    /** The video of the player on screen; null while none is. */
    videoId: () => shownVideoId,
    /** Plays a state change of the player. */
    report: (state: PlayerState) => listener?.(state),
  };
}
