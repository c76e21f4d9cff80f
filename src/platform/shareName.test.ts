/*
 * Checks file names against hostile or odd input. The final ".pdf" is cut before other characters
 * are dropped, so "fdp.exe.pdf" ends as "fdpexe.pdf", and a name with nothing left becomes
 * "belge.pdf".
 */
import { shareFileName } from './shareName'

it.each([
  { name: 'ABC2024000000012.pdf', file: 'ABC2024000000012.pdf' },
  { name: '3f2b8c1e-5d4a-4e7b-9c0d-1a2b3c4d5e6f.pdf', file: '3f2b8c1e-5d4a-4e7b-9c0d-1a2b3c4d5e6f.pdf' },
  { name: '../../files/x.pdf', file: 'filesx.pdf' },
  { name: 'ABC/2024\\001.pdf', file: 'ABC2024001.pdf' },
  { name: '.hidden.pdf', file: 'hidden.pdf' },
  { name: 'ABC\u202Efdp.exe.pdf', file: 'ABCfdpexe.pdf' },
  { name: 'ŞİR_2024 0001.pdf', file: 'ŞİR_20240001.pdf' },
  { name: 'A\u0000B:C*?.pdf', file: 'ABC.pdf' },
  { name: '.pdf', file: 'belge.pdf' },
  { name: '../..', file: 'belge.pdf' },
])('$name is shared as $file', ({ name, file }) => {
  expect(shareFileName(name)).toBe(file)
})
