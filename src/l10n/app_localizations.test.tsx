import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appLocalizationsDelegate, languageCodeOf, languageOf, lookupAppLocalizations, UnsupportedLocaleError } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsPt } from './app_localizations_pt';
import { AppLocalizationsProvider, useAppLocalizations } from './app_localizations_provider';

function MessageTitle() {
  return <Text>{useAppLocalizations().message}</Text>;
}

describe('language choice', () => {
  it.each([
    ['en-US', 'en'],
    ['en_GB', 'en'],
    ['es-MX', 'es'],
    ['es', 'es'],
    ['pt-PT', 'pt'],
    ['pt_BR', 'pt'],
    ['PT-br', 'pt'],
    ['fr-FR', 'en'],
    ['de', 'en'],
    ['zh-Hans-CN', 'en'],
    ['', 'en'],
  ])('a device set to %j reads %s', (locale, language) => {
    expect(languageOf(locale)).toBe(language);
  });

  it.each([
    ['es-MX', 'Mensaje'],
    ['pt-PT', 'Mensagem'],
    ['pt-BR', 'Mensagem'],
    ['fr-FR', 'Message'],
    ['de-DE', 'Message'],
  ])('the opened message is titled by the device language (%s)', (locale, title) => {
    render(
      <AppLocalizationsProvider locale={locale}>
        <MessageTitle />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('a view outside the provider fails plainly', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<MessageTitle />)).toThrow('outside an AppLocalizationsProvider');
    quiet.mockRestore();
  });
});

describe('the delegate', () => {
  it.each([
    ['en', true],
    ['es_ES', true],
    ['pt', true],
    ['fr', false],
    ['iw', false],
  ])('supports %j: %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it.each([
    ['in_ID', 'id'],
    ['iw', 'he'],
    ['mo-MD', 'ro'],
    ['JW', 'jv'],
    ['tnf', 'prs'],
    ['pt_BR', 'pt'],
    ['constructor', 'constructor'],
  ])('reads the language of %j as %j, old codes replaced', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });

  it('loads each catalogue at once, by its language, and never reloads', () => {
    expect(appLocalizationsDelegate.load('en_US')).toBe(AppLocalizationsEn);
    expect(appLocalizationsDelegate.load('es-AR')).toBe(AppLocalizationsEs);
    expect(appLocalizationsDelegate.load('pt')).toBe(AppLocalizationsPt);
    expect([AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt].map((t) => t.localeName)).toEqual(['en', 'es', 'pt']);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it.each(['fr_FR', 'iw', 'xx'])('a lookup of any other language (%s) is an error naming the locale', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(UnsupportedLocaleError);
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
  });
});

describe('the catalogues', () => {
  const catalogues = [AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt];

  // The keys whose text is empty, also inside grouped entries; a text with values is read with sample values.
  function emptyTexts(entries: object, path: string): string[] {
    return Object.entries(entries).flatMap(([key, value]: [string, unknown]) => {
      const name = path + key;
      const text = typeof value === 'function' ? value(...Array.from({ length: value.length }, () => 2)) : value;
      if (text !== null && typeof text === 'object') return emptyTexts(text, `${name}.`);
      return typeof text === 'string' && text.trim() !== '' ? [] : [name];
    });
  }

  it.each(catalogues.map((c) => [c.localeName, c] as const))('%s has a text for every entry', (_name, catalogue) => {
    expect(emptyTexts(catalogue, '')).toEqual([]);
  });
});
