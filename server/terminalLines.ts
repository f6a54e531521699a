/**
 * Writes each line to `stream`. Once nothing reads the stream any more (the terminal or the
 * pipe it went to is closed), lines are dropped instead of the write error ending the server.
 */
export function lineWriter(
  stream: NodeJS.WritableStream,
): (line: string) => void {
  let reading = true;
  stream.on('error', (error: NodeJS.ErrnoException) => {
    reading = false;
    if (error.code !== 'EPIPE') {
      console.error('The request lines can no longer be written', error);
    }
  });
  return line => {
    if (reading) {
      stream.write(`${line}\n`);
    }
  };
}
