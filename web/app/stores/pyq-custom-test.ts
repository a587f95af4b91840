// The custom test being built: the builder edits `config` in place, so the choices outlive a visit
// to another screen (not a reload). `fresh` holds the subjects whose chapters have not arrived yet.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { createCustomTestConfig, type CustomTestConfig } from '../utils/pyq-custom-test'

export const usePyqCustomTestStore = defineStore('pyq-custom-test', () => {
  const config = ref<CustomTestConfig>(createCustomTestConfig())
  const fresh = ref(new Set<string>())

  function reset(): void {
    config.value = createCustomTestConfig()
    fresh.value = new Set()
  }

  return { config, fresh, reset }
})
