/**
 * Lets `new TextDecoder('latin1')` work where the runtime's decoder knows only UTF-8 (Expo's
 * fallback under Hermes): the PNG library makes one when it is first imported, so this module
 * is imported before it. Where the runtime's decoder takes the label, nothing changes.
 */
type Decoder = { decode(input?: ArrayBuffer | ArrayBufferView): string };
type DecoderClass = new (label?: string, options?: object) => Decoder;

const latin1Labels = new Set(['latin1', 'iso-8859-1', 'iso8859-1', 'l1', 'ascii', 'us-ascii']);

/** ISO-8859-1: each byte is the character of the same code. */
export function decodeLatin1(input?: ArrayBuffer | ArrayBufferView): string {
  if (input === undefined) return '';
  const bytes = ArrayBuffer.isView(input)
    ? new Uint8Array(input.buffer, input.byteOffset, input.byteLength)
    : new Uint8Array(input);
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192)
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}

function takesLatin1(Host: DecoderClass): boolean {
  try {
    new Host('latin1');
    return true;
  } catch {
    return false;
  }
}

export function withLatin1(Host: DecoderClass): DecoderClass {
  if (takesLatin1(Host)) return Host;
  return function TextDecoder(label?: string, options?: object): Decoder {
    if (label !== undefined && latin1Labels.has(label.trim().toLowerCase()))
      return { decode: decodeLatin1 };
    return new Host(label, options);
  } as unknown as DecoderClass;
}

const scope = globalThis as { TextDecoder?: DecoderClass };
if (scope.TextDecoder) scope.TextDecoder = withLatin1(scope.TextDecoder);
