/**
 * Turns the bytes of a WAV file into its format fields and samples by walking the chunks that
 * follow the 12-byte header. The format chunk has to come before the data chunk, and reading stops
 * at the first data chunk.
 */
export interface WavData {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** Interleaved 16-bit samples. */
  samples: Int16Array;
}

/** Reads a 16-bit PCM WAV file, skipping chunks it does not need. */
export function readWav(bytes: Uint8Array): WavData {
  // The offset matters because a Node Buffer can be a window into a larger ArrayBuffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (offset: number) => String.fromCharCode(...bytes.subarray(offset, offset + 4));
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE')
    throw new Error('not a WAV file');
  let format: Omit<WavData, 'samples'> | undefined;
  for (let offset = 12; offset + 8 <= bytes.length;) {
    const id = tag(offset);
    const size = view.getUint32(offset + 4, true);
    const body = offset + 8;
    if (id === 'fmt ') {
      if (view.getUint16(body, true) !== 1) throw new Error('not PCM');
      format = {
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        bitsPerSample: view.getUint16(body + 14, true),
      };
    } else if (id === 'data') {
      if (!format) throw new Error('data before fmt');
      if (format.bitsPerSample !== 16) throw new Error(`${format.bitsPerSample}-bit samples`);
      // A declared size beyond the end of the file is cut to the bytes present: 1000 declared with
      // 601 left gives 300 samples, counted over all channels together.
      const count = Math.floor(Math.min(size, bytes.length - body) / 2);
      const samples = new Int16Array(count);
      for (let i = 0; i < count; i += 1) samples[i] = view.getInt16(body + i * 2, true);
      return { ...format, samples };
    }
    offset = body + size + (size % 2); // chunks are padded to even lengths
  }
  throw new Error('no data chunk');
}
