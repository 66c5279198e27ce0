/*
 * Starts playback sessions for casting, sends commands to other devices and collects the commands
 * meant for this one. Calls that carry data build a JSON body with send, using given to drop
 * absent fields, and the reads put encoded values in the query. The two list calls turn an empty
 * answer into an empty array.
 */
import { CAST_CAPS } from '../caps';
import { type PairingRef, request } from '../client';
import type { CastCommand, CastStatus, CastTarget } from '../records/cast';
import type { FileId } from '../records/library';
import type { PlaybackSession } from '../records/playback';
import { given, ignoreAnswer, q, send } from './calls';

const CAST_LISTEN_DEADLINE_MS = 35000;

/** Casting: a Chromecast's session, the account's other screens and the phone as a cast target. */
export const castOps = {
  startCastSession(fileId: FileId, startAt?: number | null): Promise<PlaybackSession> {
    // given drops a null or undefined startAt but keeps 0, so a start at the very beginning is
    // still sent.
    const body = { ...given({ mediaFileId: fileId, startAt }), cast: true, caps: CAST_CAPS };
    return request<PlaybackSession>('/api/playback/sessions', send('POST', body));
  },

  async castDevices(ownDeviceId: string): Promise<CastTarget[]> {
    const answer = await request<{ devices?: CastTarget[] } | null>(
      `/api/cast/devices?except=${q(ownDeviceId)}`,
    );
    return answer?.devices ?? [];
  },

  castPlay: (deviceId: string, fileId: FileId, from: string, startAt?: number | null) =>
    ignoreAnswer(
      request('/api/cast/play', send('POST', { device: deviceId, fileId, from, ...given({ startAt }) })),
    ),

  castControl(
    deviceId: string,
    action: string,
    value?: number | null,
    fileId?: FileId | null,
    extra?: Record<string, unknown>,
    pairing?: PairingRef,
  ): Promise<void> {
    // An empty fileId is tested here because given would keep it. extra is spread last, so a field
    // of the same name in it replaces the earlier one.
    const body = {
      device: deviceId,
      action,
      ...given({ value }),
      ...(fileId !== undefined && fileId !== null && fileId !== '' ? { fileId } : {}),
      ...extra,
    };
    return ignoreAnswer(request('/api/cast/control', send('POST', body), pairing));
  },

  castStatus: (deviceId: string, pairing?: PairingRef) =>
    request<CastStatus>(`/api/cast/status?device=${q(deviceId)}`, {}, pairing),

  async castListen(deviceId: string, deviceName: string): Promise<CastCommand[]> {
    const answer = await request<{ commands?: CastCommand[] } | null>(
      `/api/cast/listen?device=${q(deviceId)}&name=${q(deviceName)}&kind=phone`,
      {},
      undefined,
      CAST_LISTEN_DEADLINE_MS,
    );
    // A null answer and one without commands both give an empty list, so a caller can loop over
    // the result directly.
    return answer?.commands ?? [];
  },
};
