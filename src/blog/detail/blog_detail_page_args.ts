import { argsReader, isInt, optionalArg } from '../../components/page_args';
import { routeArgs } from '../../navigation/route_args';
import { Blog } from '../model/blog';

export interface BlogDetailArgs {
  readonly blog?: Blog;
  readonly blogId?: number;
}

/** The arguments of "/blog/detail": a post handed over (only its id is used) or a post id. */
export const BlogDetailPageArgs = routeArgs({
  /** Both keys are always there, each null when not given. */
  buildArgs({ blog, blogId }: BlogDetailArgs = {}): { blog: Blog | null; blogId: number | null } {
    return { blog: blog ?? null, blogId: blogId ?? null };
  },

  fromArgs(args: unknown): BlogDetailArgs {
    const read = argsReader(args, 'Args should be instance of Map');
    return {
      blog: optionalArg(read('blog'), 'blog', (v): v is Blog => v instanceof Blog, 'a Blog'),
      blogId: optionalArg(read('blogId'), 'blogId', isInt, 'an int'),
    };
  },
});
