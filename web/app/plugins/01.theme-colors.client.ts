// Applies the student's stored theme colours before the first screen renders.
export default defineNuxtPlugin(() => {
  applyStoredThemeColors()
})
