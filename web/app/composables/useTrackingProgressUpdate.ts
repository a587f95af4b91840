// The update dialog's save: a topic's stage percentages sent to the tools service, "Successful"
// when taken, the server's message when not.
import { computed } from 'vue'
import { isSuccessReply } from '../services/envelope'
import { postTrackingTopicProgress, type TopicProgressUpdate } from '../services/tracking'

export function useTrackingProgressUpdate() {
  const action = useAsyncAction((body: TopicProgressUpdate) => postTrackingTopicProgress(body), { handleResponse: true, handleError: true })

  /** True when the service took the progress. */
  async function save(body: TopicProgressUpdate): Promise<boolean> {
    return isSuccessReply(await action.resolve(body))
  }

  return { save, saving: computed(() => action.loading) }
}
