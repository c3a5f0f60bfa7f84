import { routeArgs } from '../../navigation/route_args';
import { isJsonObject } from '../../utils/json_readers';
import { Rating, ReviewModuleType } from '../model/review';

/** The route argument of "/createReview". */
export interface CreateReviewArgs {
  readonly moduleId: number;
  readonly reviewModuleType: ReviewModuleType;
  readonly advancedRatings: readonly Rating[] | undefined;
}

/** The argument map of "/createReview": the listing to review, with its aspects when it has any. */
export const CreateReviewPageArgs = routeArgs({
  buildArgs(moduleId: number, { advancedRatings }: { advancedRatings?: readonly Rating[] } = {}): CreateReviewArgs {
    return { moduleId, reviewModuleType: 'listing', advancedRatings };
  },

  /**
   * Reads the argument map. An aspect is a `Rating` or a plain object of the server's rating
   * shape, so that a map written by hand (the web build's test entry) opens the form too.
   */
  fromArgs(args: unknown): CreateReviewArgs {
    if (!isJsonObject(args)) throw new Error('Args must be instance of Map');
    const { moduleId, reviewModuleType, advancedRatings } = args;
    if (typeof moduleId !== 'number' || !Number.isInteger(moduleId)) throw new TypeError('"moduleId" must be an integer');
    if (reviewModuleType !== 'listing') throw new TypeError('"reviewModuleType" must be a ReviewModuleType');
    if (advancedRatings !== undefined && advancedRatings !== null && !Array.isArray(advancedRatings)) {
      throw new TypeError('"advancedRatings" must be a list of ratings');
    }
    const ratings = advancedRatings?.map((r: unknown, i) => (r instanceof Rating ? r : Rating.fromMap(r, `advancedRatings[${i}]`)));
    return { moduleId, reviewModuleType, advancedRatings: ratings };
  },
});
