import { AppConstant } from '@app/core/AppConstant';
import { AppLog } from '@app/core/AppLog';
import { FileSystem } from '@platform/files/FileSystem';
import type { ResultPair } from '@app/services/ResultPair';
import { escapeDrawText, escapeFilterValue } from '@platform/transcoder/filterEscaping';
import { Transcoder } from '@platform/transcoder/Transcoder';

const SUCCESS: ResultPair<string> = ['success', ''];
const FAILURE: ResultPair<string> = ['', 'error'];

/** How much of FFmpeg's log goes to the debug log after a failed run: its last lines say why. */
const LOG_TAIL = 800;

/**
 * A path the concat list may name: absolute, so that no protocol prefix ("http:", "subfile,")
 * can make the demuxer read anything but a local file, and without control characters, since
 * a line break would start a directive of its own.
 */
function isListablePath(path: string): boolean {
  // eslint-disable-next-line no-control-regex
  return path.startsWith('/') && !/[\u0000-\u001f\u007f]/.test(path);
}

/**
 * FFmpeg runs of the media transcoder. Every argument reaches FFmpeg as one argument, exactly
 * as built here or by the caller; nothing is joined into a command text and split again.
 */
export class FFmpegUtil {
  private constructor() {}

  /** ("success", "") when FFmpeg exits with 0, otherwise ("", "error"). */
  static async runCommand(args: readonly string[]): Promise<ResultPair<string>> {
    try {
      const { returnCode, output } = await Transcoder.execute(args);
      if (returnCode === 0) return SUCCESS;
      AppLog.log('FFmpeg failed with code ', returnCode, output.slice(-LOG_TAIL));
    } catch (error) {
      AppLog.log('FFmpeg could not run: ', error);
    }
    return FAILURE;
  }

  /** MP3 audio (libmp3lame) from an AAC file; the output is overwritten. */
  static convertAACTOMP3(input: string, output: string): Promise<ResultPair<string>> {
    return FFmpegUtil.runCommand(['-y', '-i', input, '-acodec', 'libmp3lame', output]);
  }

  /**
   * Joins two videos end to end without re-encoding, through FFmpeg's concat demuxer. Its list
   * file is the same for every merge: one watermarked download runs at a time.
   */
  static async mergeVideos(
    first: string,
    second: string,
    output: string,
  ): Promise<ResultPair<string>> {
    if (!isListablePath(first) || !isListablePath(second)) {
      AppLog.log('Refusing to merge videos at unusual paths');
      return FAILURE;
    }
    // Kept in the hidden folder: the offline feed lists the videos folder and would take the
    // list for a video.
    const listFile = FFmpegUtil.getConcatListPath();
    try {
      // A list left by an earlier merge is replaced whole.
      await FileSystem.writeText(
        listFile,
        [FFmpegUtil.concatListLine(first), FFmpegUtil.concatListLine(second)].join('\n'),
      );
    } catch (error) {
      AppLog.log('Could not write the concat list: ', error);
      return FAILURE;
    }
    return FFmpegUtil.runCommand([
      '-f',
      'concat',
      '-safe',
      '0',
      '-i',
      listFile,
      '-c',
      'copy',
      output,
      '-y',
    ]);
  }

  static getConcatListPath(): string {
    return `${AppConstant.HIDDEN_FOLDER}/file.txt`;
  }

  /** One line of a concat list: a quote inside the path closes the quote, escapes itself, reopens. */
  static concatListLine(path: string): string {
    return `file '${path.replace(/'/g, "'\\''")}'`;
  }

  /** A value for a filter option inside a filter graph (a font path, say), kept one value. */
  static escapeFilterValue(value: string): string {
    return escapeFilterValue(value);
  }

  /** A text for `drawtext`'s `text` option, drawn exactly as given. */
  static escapeDrawText(text: string): string {
    return escapeDrawText(text);
  }
}
