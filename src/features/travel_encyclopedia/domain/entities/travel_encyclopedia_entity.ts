import { ArticleEntity } from '@/shared/list_kit/article/article_entity';

/** One encyclopedia article as the server lists it; every field is text. */
export class TravelEncyclopediaEntity extends ArticleEntity {}
