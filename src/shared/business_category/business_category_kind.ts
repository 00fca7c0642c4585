/*
 * Turns a kind's plain config into a descriptor that also carries the tokens for its registry
 * entries. The registration code and the kind's users look entries up through this one object, so
 * the names never have to be spelled out twice. The category classes are imported as types only,
 * which keeps them from being loaded at run time by this module.
 */
import { Token } from '@/core/di/token';
import type { BusinessCategoryCubit } from './business_category_cubit';
import type { BusinessCategoryKindConfig } from './business_category_kind_config';
import type { BusinessCategoryLocalDataSource } from './business_category_local_data_source';
import type { BusinessCategoryRemoteDataSource } from './business_category_remote_data_source';
import type { BusinessCategoryRepository } from './business_category_repository';
import type { GetBusinessCategories, RefreshBusinessCategories } from './business_category_usecases';

/** A kind's descriptor: its config and the registry keys of its six entries. */
export interface BusinessCategoryKind extends BusinessCategoryKindConfig {
  readonly tokens: {
    readonly local: Token<BusinessCategoryLocalDataSource>;
    readonly remote: Token<BusinessCategoryRemoteDataSource>;
    readonly repository: Token<BusinessCategoryRepository>;
    readonly get: Token<GetBusinessCategories>;
    readonly refresh: Token<RefreshBusinessCategories>;
    readonly cubit: Token<BusinessCategoryCubit>;
  };
}

/**
 * The name goes into every token name unchanged, so it should differ between kinds. Each call
 * creates new Token objects, even for a config seen before.
 */
export function businessCategoryKind(config: BusinessCategoryKindConfig): BusinessCategoryKind {
  const { name } = config;
  // Object.freeze is shallow, so the nested tokens object gets a freeze of its own.
  return Object.freeze({
    ...config,
    tokens: Object.freeze({
      local: new Token<BusinessCategoryLocalDataSource>(`${name}CategoryLocalDataSource`),
      remote: new Token<BusinessCategoryRemoteDataSource>(`${name}CategoryRemoteDataSource`),
      repository: new Token<BusinessCategoryRepository>(`${name}CategoryRepository`),
      get: new Token<GetBusinessCategories>(`Get${name}Categories`),
      refresh: new Token<RefreshBusinessCategories>(`Refresh${name}Categories`),
      cubit: new Token<BusinessCategoryCubit>(`${name}CategoryCubit`),
    }),
  });
}
