// The gift card being redeemed. The redeem drawer is open while a code is held (the empty text
// included, which opens it with empty fields).
export const useGiftCardStore = defineStore('gift-card', () => {
  const code = ref<string | null>(null)
  const pin = ref<string | null>(null)

  /** Sets the code and, when one is given, the PIN; `setCode(null, null)` closes and clears both. */
  function setCode(next: string | null, nextPin?: string | null): void {
    code.value = next
    if (nextPin !== undefined) pin.value = nextPin
  }

  function setPin(next: string | null): void {
    pin.value = next
  }

  return { code, pin, setCode, setPin }
})
