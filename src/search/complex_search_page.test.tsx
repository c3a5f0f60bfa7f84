import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { pushNamed } from '../navigation/navigator';
import { _createRoute } from '../routes';
import { configWith, loadedConfigController, testInboxController } from '../testing/app_fixtures';
import { renderWithTexts, showWithTexts } from '../testing/render_with_texts';
import { settleReads } from '../testing/settle';
import { ComplexSearchPage } from './complex_search_page';
import { RealEstateSearchConfig } from './model/real_estate_search_config';
import { setUpSearchServices } from './testing/search_test_services';

jest.mock('../navigation/navigator', () => jest.requireActual('../testing/navigator_mock').navigatorMock());

const services = setUpSearchServices();

const CONFIG = {
  real_estate: {
    categories: {
      param: 'category',
      multiple: false,
      values: [
        { label: 'Apartments', value: 'apartments', is_selected: false, result_count: 2 },
        { label: 'Houses', value: 'houses', is_selected: false, result_count: 2 },
      ],
    },
    property_size: {
      param: 're_property_size',
      symbol: 'm²',
      values: [
        { type: 'min', value: '20' },
        { type: 'max', value: '400' },
      ],
    },
  },
};

let answer: { resolve: (c: RealEstateSearchConfig) => void; reject: (e: unknown) => void };

beforeEach(() => {
  jest.mocked(pushNamed).mockClear();
  Object.assign(services.api, {
    getRealEstateSearchConfig: jest.fn(() => new Promise<RealEstateSearchConfig>((resolve, reject) => (answer = { resolve, reject }))),
  });
});

async function openLoaded(config: unknown = CONFIG) {
  renderWithTexts(<ComplexSearchPage />);
  await act(async () => answer.resolve(RealEstateSearchConfig.fromJson(config)));
}

const placeField = () => screen.getByLabelText(/^(Current location|Enter a location)$/);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const exploreArgs = () => jest.mocked(pushNamed).mock.calls.find(([name]) => name === '/explore')?.[1] as Record<string, unknown>;

describe('Properties tab', () => {
  it('stays blank until the configuration arrives', async () => {
    renderWithTexts(<ComplexSearchPage />);
    expect(screen.queryByRole('button', { name: 'Sale' })).toBeNull();
    await act(async () => answer.resolve(RealEstateSearchConfig.fromJson(CONFIG)));
    expect(screen.getByRole('button', { name: 'Property type' })).toBeTruthy();
  });

  it('reports a failed load and shows the form without type and sliders', async () => {
    renderWithTexts(<ComplexSearchPage />);
    await act(async () => answer.reject(new Error('offline')));
    expect(services.crashes.records).toHaveLength(1);
    press('Advanced search');
    await settleReads();
    expect(screen.getByRole('button', { name: 'Sale' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Property type' })).toBeNull();
    expect(screen.queryByLabelText('Minimum')).toBeNull();
    expect(screen.getByRole('button', { name: 'Increase Bedrooms' })).toBeTruthy();
    press('Search');
    expect(exploreArgs()).toMatchObject({ module: ['listing'], propertySizeMin: null });
  });

  it.each([
    [
      'no choice',
      () => {},
      { module: ['listing'], category: null, propose: null, reBedroom: null, rePriceMin: null, rePriceMax: null, what: null, where: null },
    ],
    [
      'Rent, Apartments, 2 bedrooms, 100-500, a typed place',
      () => {
        press('Rent');
        press('Property type');
        press('Apartments');
        fireEvent.changeText(placeField(), 'Old Town');
        press('Advanced search');
        fireEvent.changeText(screen.getByLabelText('Min'), '100');
        fireEvent.changeText(screen.getByLabelText('Max'), '500');
        press('Increase Bedrooms');
        press('Increase Bedrooms');
      },
      {
        module: ['listing'],
        category: ['apartments'],
        propose: 'rent',
        reBedroom: 2,
        rePriceMin: 100,
        rePriceMax: 500,
        where: null,
        what: null,
      },
    ],
  ])('"Search" with %s', async (_name, choose, expected) => {
    await openLoaded();
    choose();
    await settleReads();
    press('Search');
    const args = exploreArgs();
    expect(args).toMatchObject(expected);
    expect((args.propertySizeMin as { value: string }).value).toBe('20');
    expect((args.propertySizeMax as { value: string }).value).toBe('400');
    expect(args.landSizeMin).toBeNull();
  });

  it('reopens the advanced block on the held price, shown as its whole-number part, and counts; the search keeps the fraction', async () => {
    await openLoaded();
    press('Advanced search');
    fireEvent.changeText(screen.getByLabelText('Max'), '1000.5');
    press('Increase Garage');
    press('Advanced search');
    press('Advanced search');
    await settleReads();
    expect(screen.getByLabelText('Max').props.value).toBe('1000');
    expect(screen.getByText('1')).toBeTruthy();
    press('Search');
    expect(exploreArgs()).toMatchObject({ rePriceMax: 1000.5 });
  });

  it("closes the keyboard on the place field's Done and opens nothing", async () => {
    await openLoaded();
    fireEvent.changeText(placeField(), 'Harbour');
    fireEvent(placeField(), 'submitEditing');
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('starts afresh after a tab switch', async () => {
    await openLoaded();
    press('Rent');
    const rent = () => screen.getByRole('button', { name: 'Rent' }).props.accessibilityState;
    expect(rent()).toMatchObject({ selected: true });
    fireEvent.press(screen.getByRole('tab', { name: 'Others' }));
    expect(screen.getByLabelText('Search on Vantiko Demo')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Properties' }));
    await act(async () => answer.resolve(RealEstateSearchConfig.fromJson(CONFIG)));
    expect(rent()).toMatchObject({ selected: false });
  });
});

describe('the page', () => {
  it('"/search" with a keyword opens both tabs with empty fields', async () => {
    const env = {
      configController: await loadedConfigController(configWith({ realEstate: true })),
      inboxController: testInboxController(),
    };
    const route = _createRoute({ name: '/search', arguments: { what: 'x' } }, env);
    expect(route.page).toBe('ComplexSearchPage');
    expect(route.element.props).toEqual({});
    await showWithTexts(<ComplexSearchPage {...(route.element.props as object)} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Others' }));
    await settleReads();
    expect(screen.getByLabelText('Search on Vantiko Demo').props.value).toBe('');
    expect(placeField().props.value).toBe('');
  });

  it('reads in Spanish', async () => {
    renderWithTexts(<ComplexSearchPage />, 'es-MX');
    expect(screen.getByRole('tab', { name: 'Propiedades' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Otros' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Buscar' })).toBeTruthy();
    await act(async () => answer.resolve(RealEstateSearchConfig.fromJson(CONFIG)));
    expect(screen.getByRole('button', { name: 'Buscar' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Búsqueda avanzada' })).toBeTruthy();
  });
});
