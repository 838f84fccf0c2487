import type { Readable } from 'node:stream';

export interface PartHead {
  name: string;
  filename?: string;
  contentType?: string;
}

/** Where one part's data goes as it arrives; write may throw to refuse the upload. */
export interface PartSink {
  write(chunk: Buffer): void;
}

export class BodyTooLarge extends Error {}
export class MalformedMultipart extends Error {}

const CRLF = Buffer.from('\r\n');
const HEAD_END = Buffer.from('\r\n\r\n');
const MAX_HEAD_BYTES = 16 * 1024;

export function boundaryOf(contentType: string): string | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]).trim() : null;
}

function headOf(text: string): PartHead {
  const disp = /content-disposition:[^\r\n]*/i.exec(text)?.[0] ?? '';
  return {
    name: /\bname="([^"]*)"/i.exec(disp)?.[1] ?? '',
    filename: /filename="([^"]*)"/i.exec(disp)?.[1],
    contentType: /content-type:\s*([^\r\n]+)/i.exec(text)?.[1],
  };
}

/**
 * multipart/form-data parsed as it arrives: only the tail that may hold a boundary is kept
 * between chunks, so memory does not grow with the body; what a part holds is up to its sink.
 */
export class MultipartParser {
  private buf: Buffer = Buffer.alloc(0);
  private state: 'preamble' | 'after' | 'head' | 'data' | 'done' = 'preamble';
  private sink: PartSink | null = null;
  private readonly first: Buffer;
  private readonly delimiter: Buffer;

  constructor(
    boundary: string,
    private readonly onPart: (head: PartHead) => PartSink | null,
  ) {
    this.first = Buffer.from(`--${boundary}`);
    this.delimiter = Buffer.from(`\r\n--${boundary}`);
  }

  get done(): boolean {
    return this.state === 'done';
  }

  push(chunk: Buffer): void {
    this.buf = this.buf.length ? Buffer.concat([this.buf, chunk]) : chunk;
    for (;;) {
      if (this.state === 'done') return;
      if (this.state === 'preamble') {
        const at = this.buf.indexOf(this.first);
        if (at < 0) {
          this.keepTail(this.first.length - 1);
          return;
        }
        this.buf = this.buf.subarray(at + this.first.length);
        this.state = 'after';
      } else if (this.state === 'after') {
        if (this.buf.length < 2) return;
        if (this.buf[0] === 0x2d && this.buf[1] === 0x2d) {
          this.state = 'done';
          return;
        }
        if (!this.buf.subarray(0, 2).equals(CRLF)) throw new MalformedMultipart('no line break after a boundary');
        this.buf = this.buf.subarray(2);
        this.state = 'head';
      } else if (this.state === 'head') {
        const at = this.buf.indexOf(HEAD_END);
        if (at < 0) {
          if (this.buf.length > MAX_HEAD_BYTES) throw new MalformedMultipart('part headers too long');
          return;
        }
        const head = headOf(this.buf.subarray(0, at).toString('utf8'));
        this.buf = this.buf.subarray(at + HEAD_END.length);
        this.sink = this.onPart(head);
        this.state = 'data';
      } else {
        const at = this.buf.indexOf(this.delimiter);
        if (at < 0) {
          // All but what could be the start of the next delimiter goes on now.
          const keep = Math.min(this.buf.length, this.delimiter.length - 1);
          if (this.buf.length > keep) this.sink?.write(this.buf.subarray(0, this.buf.length - keep));
          this.keepTail(keep);
          return;
        }
        if (at > 0) this.sink?.write(this.buf.subarray(0, at));
        this.sink = null;
        this.buf = this.buf.subarray(at + this.delimiter.length);
        this.state = 'after';
      }
    }
  }

  private keepTail(n: number): void {
    // A copy, so the chunk the tail came from can be freed.
    this.buf = Buffer.from(this.buf.subarray(Math.max(0, this.buf.length - n)));
  }
}

/**
 * A multipart request body, not read ahead: the route reads its parts as they arrive and can
 * refuse at a part's headers or at any chunk, before the rest is read.
 */
export class StreamedBody {
  bytesRead = 0;
  ended = false;
  private started = false;

  constructor(
    private readonly req: Readable,
    private readonly contentType: string,
    private readonly limit: number,
  ) {}

  /** Reads the parts once; fails with BodyTooLarge, MalformedMultipart or what a sink throws. */
  parts(onPart: (head: PartHead) => PartSink | null): Promise<void> {
    if (this.started) return Promise.reject(new Error('the body is read once'));
    this.started = true;
    const boundary = boundaryOf(this.contentType);
    if (!boundary) return Promise.reject(new MalformedMultipart('no boundary'));
    const parser = new MultipartParser(boundary, onPart);
    return new Promise((resolve, reject) => {
      const stop = () => {
        this.req.off('data', onData);
        this.req.off('end', onEnd);
        this.req.off('error', onError);
      };
      const fail = (err: unknown) => {
        stop();
        this.req.pause();
        reject(err);
      };
      const onData = (chunk: Buffer) => {
        this.bytesRead += chunk.length;
        if (this.bytesRead > this.limit) return fail(new BodyTooLarge());
        try {
          parser.push(chunk);
        } catch (err) {
          fail(err);
        }
      };
      const onEnd = () => {
        this.ended = true;
        stop();
        if (parser.done) resolve();
        else reject(new MalformedMultipart('the body ended inside a part'));
      };
      const onError = (err: unknown) => {
        stop();
        reject(err);
      };
      this.req.on('data', onData);
      this.req.on('end', onEnd);
      this.req.on('error', onError);
      this.req.resume();
    });
  }

  /** Reads and drops what is left, at most max more bytes; true when the body has ended. */
  drain(max: number): Promise<boolean> {
    if (this.ended || this.req.readableEnded) return Promise.resolve(true);
    return new Promise((resolve) => {
      let more = 0;
      const stop = (ended: boolean) => {
        this.req.off('data', onData);
        this.req.off('end', onEnd);
        this.req.off('error', onError);
        if (!ended) this.req.pause();
        resolve(ended);
      };
      const onData = (chunk: Buffer) => {
        more += chunk.length;
        this.bytesRead += chunk.length;
        if (more > max) stop(false);
      };
      const onEnd = () => {
        this.ended = true;
        stop(true);
      };
      const onError = () => stop(false);
      this.req.on('data', onData);
      this.req.on('end', onEnd);
      this.req.on('error', onError);
      this.req.resume();
    });
  }
}
