/*
 * Hands lineWriter a stream that records each chunk and then fails it, to show that the error
 * neither escapes nor lets later lines through.
 */
import { Writable } from 'node:stream';
import { lineWriter } from './terminalLines';

const LINE = 'GET /api/auth/me 200 1 ms';

describe('request lines', () => {
  it('are dropped once nothing reads them, and the process goes on', async () => {
    const written: string[] = [];
    // The output of a closed terminal or pipe: every write fails with EPIPE.
    const closedPipe = new Writable({
      write(chunk, _encoding, done) {
        written.push(String(chunk));
        done(Object.assign(new Error('write EPIPE'), { code: 'EPIPE' }));
      },
    });
    const closed = new Promise(resolve => closedPipe.once('close', resolve));
    const write = lineWriter(closedPipe);

    write(LINE);
    // The stream emits its error after write has returned and before close, so waiting here lets
    // lineWriter learn of the failure.
    await closed;
    write(LINE);

    expect(written).toEqual([`${LINE}\n`]);
  });
});
