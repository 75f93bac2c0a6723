// Test-only: tests that need a tool of the machine. Where it is missing they are skipped with
// one message saying how to install it; under CI=true they run, and fail.
import { FFMPEG_HELP, findFfmpeg } from '../../simulator/src/media/ffmpeg';

let ffmpegSaid = false;

/** `test` for a test that makes camera video with ffmpeg. */
export function withFfmpeg(): jest.It {
  if (process.env.CI === 'true' || findFfmpeg()) return test;
  if (!ffmpegSaid)
    process.stderr.write(`Skipped: the tests that make camera video.\n${FFMPEG_HELP}\n`);
  ffmpegSaid = true;
  return test.skip;
}
