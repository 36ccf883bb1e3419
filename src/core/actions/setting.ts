/*
 * Builds the settings actions, each wrapping a single value as `payload` without checking or
 * converting it.
 */
import { plainCreator } from './types';

export const LANGUAGE_CHANGE = 'language/change';
export const LANGUAGE_SET = 'language/set';
export const TEXT_SIZE_SET = 'textSize/set';
export const SETTING_CHANGE_ENV = 'setting/changeEnv';
export const SETTING_CHANGE_URL_BASE = 'setting/changeurlBase';

export const changeLanguage = plainCreator<string, typeof LANGUAGE_CHANGE>(LANGUAGE_CHANGE);
/**
 * Takes a whole array, whereas `changeLanguage` takes one string; their types differ only after
 * the slash, so keep the two apart when matching.
 */
export const setLanguages = plainCreator<unknown[], typeof LANGUAGE_SET>(LANGUAGE_SET);
export const setTextSize = plainCreator<number, typeof TEXT_SIZE_SET>(TEXT_SIZE_SET);
export const changeEnv = plainCreator<number, typeof SETTING_CHANGE_ENV>(SETTING_CHANGE_ENV);
export const changeurlBase = plainCreator<string, typeof SETTING_CHANGE_URL_BASE>(SETTING_CHANGE_URL_BASE);
