// The smallest files the picture checks take for each kind: a signature and a header declaring one pixel.
const hex = (text: string) => Buffer.from(text.replace(/\s/g, ''), 'hex')

export const PNG = hex('89504e470d0a1a0a 0000000d 49484452 00000001 00000001 0806000000')
export const JPEG = hex('ffd8 ffe0 0010 4a46494600 0101 00 0001 0001 0000 ffc0 0011 08 0001 0001 03 012200 021101 031101')
export const WEBP = Buffer.concat([Buffer.from('RIFF'), hex('16000000'), Buffer.from('WEBPVP8X'), hex('0a000000 00000000 000000 000000')])
export const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')
