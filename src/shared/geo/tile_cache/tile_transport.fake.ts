/*
 * Plays the tile server in tests, turning the current script into an answer or into the rejections
 * the transport contract names.
 */
import { TileAbortedError, type TileAnswer, TileNetworkError, type TileTransport } from './tile_transport';

type FakeAnswer =
  TileAnswer | 'network' | ((url: string) => TileAnswer | 'network' | Promise<TileAnswer | 'network'>);

/** Answers from a script and records what was asked; for tests. */
export class FakeTileTransport implements TileTransport {
  readonly requested: string[] = [];
  answer: FakeAnswer = { status: 200, bytes: new Uint8Array([137, 80, 78, 71]) };

  async get(url: string, signal?: AbortSignal): Promise<TileAnswer> {
    // Recorded before the abort check, so a request cancelled beforehand still counts as asked.
    this.requested.push(url);
    if (signal?.aborted) throw new TileAbortedError();
    const scripted = typeof this.answer === 'function' ? await this.answer(url) : this.answer;
    // Checked again because the signal may abort while a scripted function is awaited;
    // cancellation then wins over 'network'.
    if (signal?.aborted) throw new TileAbortedError();
    if (scripted === 'network') throw new TileNetworkError('offline');
    return scripted;
  }
}
