/*
 * Carries a game between the built-in table, its JSON form and the domain entity. The same five
 * texts pass through every conversion unchanged, so a model survives toJson followed by fromJson.
 */
import { TravelGameEntity } from '@/features/travel_games/domain/entities/travel_game_entity';

export interface TravelGameJson {
  readonly id: string;
  readonly url: string;
  readonly image: string;
  readonly title: string;
  readonly description: string;
}

/** A game of the built-in table, with the JSON form of its five texts. */
export class TravelGameModel {
  /**
   * The argument order matters: all five are strings, so the compiler would not notice two of them
   * swapped.
   */
  constructor(
    readonly id: string,
    readonly url: string,
    readonly image: string,
    readonly title: string,
    readonly description: string,
  ) {}

  static fromJson(json: TravelGameJson): TravelGameModel {
    return new TravelGameModel(json.id, json.url, json.image, json.title, json.description);
  }

  toJson(): TravelGameJson {
    return {
      id: this.id,
      url: this.url,
      image: this.image,
      title: this.title,
      description: this.description,
    };
  }

  toEntity(): TravelGameEntity {
    return new TravelGameEntity(this.id, this.url, this.image, this.title, this.description);
  }
}
