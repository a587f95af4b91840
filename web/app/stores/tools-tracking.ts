// The preparation tracker's shared state: the stages every card and dialog draws, and the topic
// record being edited in the update dialog.
import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { isSuccessReply } from '../services/envelope'
import { fetchTrackingStages } from '../services/tracking'
import type { TrackingProgress, TrackingStage } from '../utils/tracking'

/** The record the update dialog edits: the topic's progress (when it has any) and its ids. */
export interface TrackingUpdateModel extends TrackingProgress {
  topicId: string
  chapterId: string
}

const isStage = (v: unknown): v is TrackingStage =>
  typeof v === 'object' && v !== null && (typeof (v as TrackingStage).id === 'string' || typeof (v as TrackingStage).id === 'number')

export const useToolsTrackingStore = defineStore('tools-tracking', () => {
  const stages = shallowRef<TrackingStage[]>([])
  const updateModel = ref<TrackingUpdateModel | null>(null)
  const updateDialog = computed({
    get: () => updateModel.value !== null,
    set: (open: boolean) => {
      if (!open) updateModel.value = null
    },
  })
  let stagesRequest: Promise<void> | null = null

  function setUpdateModel(record: TrackingUpdateModel | null): void {
    updateModel.value = record
  }

  /** Asks for the stages once per page; a request that failed is tried again by the next screen. */
  function loadStages(): Promise<void> {
    stagesRequest ??= fetchTrackingStages().then(
      (reply) => {
        stages.value = isSuccessReply(reply) && Array.isArray(reply.results) ? reply.results.filter(isStage).map((s) => ({ ...s, id: String(s.id) })) : []
      },
      () => {
        stagesRequest = null
      },
    )
    return stagesRequest
  }

  return { stages, updateModel, updateDialog, setUpdateModel, loadStages }
})
