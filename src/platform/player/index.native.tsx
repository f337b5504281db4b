/*
 * Plays a video through the phone library's YouTube view, translating its state names into the
 * shared player states and offering seeking through `handleRef`.
 */
import { useImperativeHandle, useRef } from 'react';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { stateOfName } from './states';
import type { VideoPlayer, VideoPlayerProps } from './types';

function NativeVideoPlayer({ videoId, width, height, onChangeState, handleRef }: VideoPlayerProps) {
  const player = useRef<YoutubeIframeRef>(null);
  // The handle reads the ref at call time, so it needs no dependencies, and a seek without a
  // mounted player does nothing.
  useImperativeHandle(
    handleRef,
    () => ({ seekTo: (seconds, allowSeekAhead) => player.current?.seekTo(seconds, allowSeekAhead) }),
    [],
  );
  return (
    <YoutubePlayer
      ref={player}
      videoId={videoId}
      width={width}
      height={height}
      onChangeState={(name: string) => {
        // A name without a known state gives null and is not passed on.
        const state = stateOfName(name);
        if (state) onChangeState?.(state);
      }}
    />
  );
}

export const VideoPlayerView = NativeVideoPlayer satisfies VideoPlayer;
