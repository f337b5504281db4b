import { readJSONObject } from '@/format/jsonObject';

import type { PlayerState } from './types';

// Numbers of the embed API's onStateChange; 3 is buffering, 5 a cued video.
const BY_CODE: Record<number, PlayerState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

// Texts of the phone library's state changes.
const BY_NAME: Record<string, PlayerState> = {
  unstarted: 'unstarted',
  ended: 'ended',
  playing: 'playing',
  paused: 'paused',
  buffering: 'buffering',
  'video cued': 'cued',
};

export function stateOfCode(code: unknown): PlayerState | null {
  return typeof code === 'number' && Object.hasOwn(BY_CODE, code) ? BY_CODE[code] : null;
}

export function stateOfName(name: unknown): PlayerState | null {
  return typeof name === 'string' && Object.hasOwn(BY_NAME, name) ? BY_NAME[name] : null;
}

/** The state a player page reports in {"event":"onStateChange","info":n}; null for anything else. */
export function readPlayerStateMessage(data: unknown): PlayerState | null {
  const message = readJSONObject(data);
  return message?.event === 'onStateChange' ? stateOfCode(message.info) : null;
}
