// A component folder with an `index.ts` has one face: code outside the folder imports the folder
// (its index), never a file inside it. A folder takes part as soon as it has its index.
import { existsSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const components = join(root, 'src', 'components')

/** The folder of `src/components` whose inner file `specifier` names from `file`, or null. */
function innerFolder(specifier, file) {
  let target
  if (specifier.startsWith('@/')) target = join(root, 'src', specifier.slice(2))
  else if (specifier.startsWith('.')) target = resolve(dirname(file), specifier)
  else return null
  const parts = relative(components, target).split(sep)
  if (parts[0] === '..' || parts.length < 2 || parts[0] === '') return null
  return join(components, parts[0])
}

const rule = {
  meta: {
    type: 'problem',
    messages: { face: "'{{specifier}}' is inside a component folder with a face: import '@/components/{{folder}}' instead." },
    schema: [],
  },
  create(context) {
    const file = resolve(context.filename)
    function check(node) {
      const specifier = node?.source?.value
      if (typeof specifier !== 'string') return
      const folder = innerFolder(specifier, file)
      if (!folder || !existsSync(join(folder, 'index.ts'))) return
      if (file.startsWith(folder + sep)) return
      context.report({ node: node.source, messageId: 'face', data: { specifier, folder: relative(components, folder) } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

export default { rules: { 'component-faces': rule } }
