// The lines of a stream of text, read as they come, each held only while
// it is no longer than a limit: the memory that reading takes is bounded by
// the limit, whatever the input.

/** A line of input: its length, and its text unless that length is beyond the limit. */
export interface InputLine {
  readonly text: string | null;
  readonly length: number;
}

/**
 * The lines of `chunks`, in order; a last line without an end is a line
 * too, unless it is empty. A line longer than `limit` characters gives
 * only its length, and none of its text is kept.
 */
export async function* inputLines(
  chunks: AsyncIterable<string>,
  limit: number,
): AsyncGenerator<InputLine> {
  // A line ends at "\n", "\r" or "\r\n".
  const lineEnd = /\r\n?|\n/g;
  let pieces: string[] = [];
  let length = 0;
  // A "\r" that ended a chunk ends its line; a "\n" that begins the next one belongs to it.
  let afterReturn = false;
  const add = (piece: string) => {
    length += piece.length;
    if (length <= limit) pieces.push(piece);
    else pieces = [];
  };
  const line = (): InputLine => {
    const read = { text: length <= limit ? pieces.join("") : null, length };
    pieces = [];
    length = 0;
    return read;
  };
  for await (const chunk of chunks) {
    let start: number = afterReturn && chunk.startsWith("\n") ? 1 : 0;
    if (chunk !== "") afterReturn = false;
    lineEnd.lastIndex = start;
    for (let end = lineEnd.exec(chunk); end !== null; end = lineEnd.exec(chunk)) {
      add(chunk.slice(start, end.index));
      yield line();
      start = lineEnd.lastIndex;
      afterReturn = end[0] === "\r" && start === chunk.length;
    }
    add(chunk.slice(start));
  }
  if (length > 0) yield line();
}
