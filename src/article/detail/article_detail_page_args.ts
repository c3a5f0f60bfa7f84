import { argsReader, isInt, optionalArg } from '../../components/page_args';
import { routeArgs } from '../../navigation/route_args';
import { Article } from '../model/article';

export interface ArticleDetailArgs {
  readonly article?: Article;
  readonly articleId?: number;
}

/** The arguments of "/article": an article handed over (only its id is used) or an article id. */
export const ArticleDetailPageArgs = routeArgs({
  /** Both keys are always there, each null when not given. */
  buildArgs({ article, articleid }: { article?: Article; articleid?: number } = {}): { article: Article | null; articleId: number | null } {
    return { article: article ?? null, articleId: articleid ?? null };
  },

  fromArgs(args: unknown): ArticleDetailArgs {
    const read = argsReader(args, 'Args show be map');
    return {
      article: optionalArg(read('article'), 'article', (v): v is Article => v instanceof Article, 'an Article'),
      articleId: optionalArg(read('articleId'), 'articleId', isInt, 'an int'),
    };
  },
});
