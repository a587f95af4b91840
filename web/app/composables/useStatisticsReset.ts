// The request that clears the student's figures of one node, as a reactive action record.
import { resetMetaStatistics } from '../services/pyq-meta'

export const useStatisticsReset = () => useAsyncAction((id: string) => resetMetaStatistics(id))
