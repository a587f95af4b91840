import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { namedUiComponents } from './ui-components.mjs'

function tree(files) {
  const dir = mkdtempSync(join(tmpdir(), 'ui-names-'))
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true })
    writeFileSync(join(dir, path), text)
  }
  return dir
}

describe('the kit components the app names', () => {
  // `UID` does match the name pattern, as `ID`, and drops out because the kit has no such
  // component. `UCalendar`, `UAccordion` and `UTooltip` are skipped by file name: a test file, a
  // declaration file and a non-source extension.
  it('finds tags, kebab tags, lazy tags and names in code, in nested folders, and nothing else', () => {
    const components = tree({
      'a/Card.vue': '<template><UCard><LazyUModal v-if="open" /><u-select-menu :items="x" /></UCard></template>',
      'b/deep/helper.ts': "import { h } from 'vue'\nexport const cell = () => h(UBadge)\nconst UID = 'x'",
      'b/Thing.test.ts': 'mount(UCalendar)',
      'c/types.d.ts': 'declare const UAccordion: unknown',
      'c/notes.md': '<UTooltip>',
    })
    const pages = tree({ 'index.vue': '<template><UButton label="Go" /></template>' })
    expect(namedUiComponents([components, pages])).toEqual(['Badge', 'Button', 'Card', 'Modal', 'SelectMenu'])
  })
})
