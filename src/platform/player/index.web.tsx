import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { serverConfig } from '@/app/config/serverConfig';
import { originOf } from '@/platform/webView/messages';
import { readPlayerStateMessage } from './states';
import type { VideoPlayer, VideoPlayerProps } from './types';

// The video site's own address; locally the YouTube stand-in, which serves the same embed page.
const SITE = serverConfig.youTubeFeedBase;
const PLAYER_ORIGIN = originOf(SITE);
const PLAYER_SANDBOX =
  'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

/** Addressed to the player's origin only, so nothing reaches a frame that went elsewhere. */
function command(frame: HTMLIFrameElement | null, message: object): void {
  if (PLAYER_ORIGIN !== null) frame?.contentWindow?.postMessage(JSON.stringify(message), PLAYER_ORIGIN);
}

/** The embeddable player page of the video site, driven through the embed API's messages. */
function FrameVideoPlayer({ videoId, width, height, onChangeState, handleRef, title }: VideoPlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const address =
    `${SITE}/embed/${encodeURIComponent(videoId)}` +
    `?enablejsapi=1&origin=${encodeURIComponent(window.location.origin)}`;

  useImperativeHandle(
    handleRef,
    () => ({
      seekTo: (seconds, allowSeekAhead) =>
        command(frame.current, { event: 'command', func: 'seekTo', args: [seconds, allowSeekAhead] }),
    }),
    [],
  );

  const stateListener = useRef(onChangeState);
  stateListener.current = onChangeState;
  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (PLAYER_ORIGIN === null || event.origin !== PLAYER_ORIGIN) return;
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const state = readPlayerStateMessage(event.data);
      if (state) stateListener.current?.(state);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  return (
    <View style={{ width, height }}>
      <iframe
        ref={frame}
        src={PLAYER_ORIGIN === null ? undefined : address}
        title={title}
        // The player reports its state once it knows someone listens.
        onLoad={() => command(frame.current, { event: 'listening' })}
        // Scripts, and its own origin for its storage and for the origin its reports carry; links to the
        // video's page may open a tab of their own, but nothing may navigate or replace the app's window.
        sandbox={PLAYER_SANDBOX}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        style={{ border: 0, display: 'block', width, height }}
      />
    </View>
  );
}

export const VideoPlayerView = FrameVideoPlayer satisfies VideoPlayer;
