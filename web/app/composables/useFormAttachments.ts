// The attachment list of one file field: entries for the files already sent and those chosen now,
// uploads one after the other, and the field's value as the ids of the entries that have one.
import { computed, ref, watch } from 'vue'
import { attachmentKey, MAX_FILE_BYTES, MAX_FILE_MB, maxFilesOf, type FieldError, type FormAttachment, type FormField } from '../utils/forms'

export interface AttachmentEntry {
  key: string
  attachmentId: string | null
  name: string
  bytes: number
  uploading: boolean
  /** a message key with params, or the service's own text */
  error: FieldError | string | null
}

export interface FormAttachmentsOptions {
  field: () => FormField
  formId: () => string
  value: () => unknown
  /** the respondent's attachments, for the names and sizes of earlier files */
  known: () => FormAttachment[] | undefined
  write: (ids: string[]) => void
}

const textOf = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null)

/** The service's complaint about a failed upload: the reply's, else the failed request body's. */
function uploadErrorText(error: unknown): string | null {
  const e = (typeof error === 'object' && error !== null ? error : {}) as { error?: { message?: unknown }; data?: { error?: { message?: unknown } } }
  return textOf(e.error?.message) ?? textOf(e.data?.error?.message)
}

export function useFormAttachments(options: FormAttachmentsOptions) {
  const api = useFormsApi()
  const entries = ref<AttachmentEntry[]>([])
  const files = new Map<string, File>()
  const maxFiles = computed(() => maxFilesOf(options.field()))
  const uploading = computed(() => entries.value.some((e) => e.uploading))
  const canChoose = computed(() => entries.value.length < maxFiles.value)

  watch(
    options.value,
    (value) => {
      if (options.field().type !== 'file' || entries.value.length > 0 || !Array.isArray(value) || value.length === 0) return
      const known = options.known() ?? []
      entries.value = value.map((id) => {
        const found = known.find((a) => a.attachmentId === id)
        return { key: attachmentKey(), attachmentId: String(id), name: found?.name ?? String(id), bytes: found?.bytes ?? 0, uploading: false, error: null }
      })
    },
    { immediate: true },
  )

  const writeValue = () => options.write(entries.value.flatMap((e) => (e.attachmentId ? [e.attachmentId] : [])))

  let running = false
  async function sendQueued(): Promise<void> {
    if (running) return
    running = true
    try {
      for (let next = entries.value.find((e) => files.has(e.key)); next; next = entries.value.find((e) => files.has(e.key))) {
        const file = files.get(next.key)!
        files.delete(next.key)
        const entry = next
        try {
          const reply = await api.uploadFile(options.formId(), options.field().fieldId, file)
          entry.attachmentId = typeof reply?.attachmentId === 'string' && reply.attachmentId !== '' ? reply.attachmentId : null
          entry.name = textOf(reply?.name) ?? file.name
          entry.bytes = typeof reply?.bytes === 'number' ? reply.bytes : file.size
          if (!entry.attachmentId) entry.error = { key: 'errors.unknown' }
        } catch (error) {
          entry.error = uploadErrorText(error) ?? { key: 'errors.unknown' }
        }
        entry.uploading = false
        if (entries.value.includes(entry)) writeValue()
      }
    } finally {
      running = false
    }
  }

  /** Takes as many of the chosen files as there are free places, in order. */
  function choose(chosen: File[]): void {
    const free = Math.max(0, maxFiles.value - entries.value.length)
    for (const file of chosen.slice(0, free)) {
      const key = attachmentKey()
      const tooLarge = file.size > MAX_FILE_BYTES
      entries.value.push({
        key,
        attachmentId: null,
        name: file.name,
        bytes: file.size,
        uploading: !tooLarge,
        error: tooLarge ? { key: 'forms.validation.fileTooLarge', params: { mb: MAX_FILE_MB } } : null,
      })
      if (!tooLarge) files.set(key, file)
    }
    void sendQueued()
  }

  function remove(key: string): void {
    const entry = entries.value.find((e) => e.key === key)
    if (!entry || entry.uploading) return
    entries.value = entries.value.filter((e) => e !== entry)
    writeValue()
  }

  return { entries, uploading, canChoose, maxFiles, choose, remove }
}
