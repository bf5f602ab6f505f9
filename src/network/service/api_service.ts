import { DioWrapper } from '../dio/dio_wrapper';
import { defineService } from './composer';
import { answerEndpoints } from './answer_service';
import { associationEndpoints } from './association_service';
import { homeEndpoints } from './home_service';
import { liveEndpoints } from './live_service';
import { publishEndpoints } from './publish_service';
import { searchEndpoints } from './search_service';
import { tagEndpoints } from './tag_service';
import { userEndpoints } from './user_service';

/** Every endpoint of the community back-end, by area. */
export const apiEndpoints = {
  ...userEndpoints,
  ...homeEndpoints,
  ...associationEndpoints,
  ...liveEndpoints,
  ...answerEndpoints,
  ...tagEndpoints,
  ...publishEndpoints,
  ...searchEndpoints,
};

/** The community service over the community client, read at every call. */
export const createApiService = () => defineService(() => DioWrapper.dio, apiEndpoints);
export type ApiService = ReturnType<typeof createApiService>;
