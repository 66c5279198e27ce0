/*
 * Checks how a decoder report changes the shared `CAPS` record: known codecs are kept in a fixed
 * order, and a report lacking h264 or aac changes nothing. Since the tests alter one module-wide
 * object, its starting values are restored after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CAPS, type DecoderReport, setDeviceCaps } from './caps';

const DEFAULT = structuredClone(CAPS);

afterEach(() => {
  // Copying into the same object keeps imported references valid, and the fresh clone keeps
  // `DEFAULT` from sharing its arrays with `CAPS`.
  Object.assign(CAPS, structuredClone(DEFAULT));
});

describe('setDeviceCaps', () => {
  // The first case reports `dts`, which the defaults lack, so a report can also add a codec.
  it.each<[string, DecoderReport | null, Pick<typeof CAPS, 'videoCodecs' | 'audioCodecs' | 'hevc10bit'>]>([
    [
      'keeps the known codecs in their order',
      { codecs: ['dts', 'eac3', 'aac', 'vp9', 'hevc', 'h264'], hevc10bit: false },
      { videoCodecs: ['h264', 'hevc', 'vp9'], audioCodecs: ['aac', 'eac3', 'dts'], hevc10bit: false },
    ],
    [
      'drops an unknown codec',
      { codecs: ['h264', 'aac', 'theora'], hevc10bit: true },
      { videoCodecs: ['h264'], audioCodecs: ['aac'], hevc10bit: true },
    ],
    ['changes nothing without h264', { codecs: ['hevc', 'aac'], hevc10bit: false }, DEFAULT],
    ['changes nothing without aac', { codecs: ['h264', 'mp3'], hevc10bit: false }, DEFAULT],
    ['changes nothing for an empty list', { codecs: [], hevc10bit: false }, DEFAULT],
    ['changes nothing without a report', null, DEFAULT],
  ])('%s', (_, report, expected) => {
    setDeviceCaps(report);
    expect({
      videoCodecs: CAPS.videoCodecs,
      audioCodecs: CAPS.audioCodecs,
      hevc10bit: CAPS.hevc10bit,
    }).toEqual({
      videoCodecs: expected.videoCodecs,
      audioCodecs: expected.audioCodecs,
      hevc10bit: expected.hevc10bit,
    });
    // A report carries neither containers nor `native`, so both must stay the same in every case.
    expect(CAPS.containers).toEqual(['mp4', 'm4v', 'mov', 'webm', 'matroska', 'mpegts']);
    expect(CAPS.native).toBe(true);
  });

  it('changes the shared record in place', () => {
    const held = CAPS;
    setDeviceCaps({ codecs: ['h264', 'aac'], hevc10bit: false });
    expect(held.videoCodecs).toEqual(['h264']);
  });
});
