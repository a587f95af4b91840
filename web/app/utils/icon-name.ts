/**
 * Icon names as the icon set spells them: "mdi-trash-can-outline" and "i-mdi-trash-can-outline" are
 * the same icon. An icon chosen at run time must also be listed in the build's icon bundle.
 */
export function toIconName(name: string | null | undefined): string | undefined {
  if (!name) return undefined
  return name.startsWith('i-') ? name : `i-${name}`
}
