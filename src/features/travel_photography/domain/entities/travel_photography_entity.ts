import { ArticleEntity } from '@/shared/list_kit/article/article_entity';

/** One photography article as the server lists it; every field is text. */
export class TravelPhotographyEntity extends ArticleEntity {}
