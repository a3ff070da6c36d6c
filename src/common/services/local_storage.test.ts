/*
 * Pins down what the app keeps on the device: the exact key texts, where each registration field
 * ends up, and what clearing removes. Most tests run the facade and SharedPreferencesService over
 * fake stores, whose raw contents show which store received a value. The last group runs the real
 * preferences adapter over AsyncStorage. Key texts are compared literally because renaming one
 * would leave values already stored on devices out of reach.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakePreferences } from '../../../test/fakes/preferences_fake';
import { FakeSecureStore } from '../../../test/fakes/secure_store_fake';
import { AsyncStoragePreferences } from '../adapters/preferences/async_storage_preferences';
import { decodeSecureKey, encodeSecureKey } from '../adapters/secure_store/secure_key_codec';
import { perUserSecureKey, SecureKeys, SecureStorageKeys } from '../constants/secure_storage_keys';
import { APP_PREFERENCE_KEYS, SharedPreferencesKeys } from '../constants/shared_preferences_keys';
import { ProductSlug } from '../constants/product_slug';
import { UserDataLocalStorageModel } from '../models/user_data_local_storage_model';
import { LocalStorageFacade } from './local_storage_facade';
import { SharedPreferencesService } from './shared_preferences_service';

/**
 * Returns the two fakes along with the facade, so a test can write through the public calls and
 * inspect each store separately.
 */
function build() {
  const preferences = new FakePreferences();
  const secure = new FakeSecureStore();
  const facade = new LocalStorageFacade(new SharedPreferencesService(preferences, secure));
  return { preferences, secure, facade };
}

/**
 * Each field has a value that differs from the default model, so a field lost on the way through
 * storage shows up in the comparison.
 */
const registration = new UserDataLocalStorageModel({
  userFullName: 'Marina Souza',
  userMail: 'mei@vantara.app',
  userCnpj: '11222333000181',
  userCpf: '52998224725',
  userWorkModality: 'Remoto',
  userOccupation: 'Designer',
  userPassword: 'Segredo@1',
  userIsMei: true,
});

describe('device storage', () => {
  it('keeps the key texts', () => {
    expect([SecureStorageKeys.userMail, SecureStorageKeys.lastUserMail, SecureStorageKeys.userPassword, SecureStorageKeys.isAuthLocal]).toEqual([
      'userMail',
      'lastUserMail',
      'userPassword',
      'userUsesLocalAuthentication',
    ]);
    expect([SharedPreferencesKeys.activeProducts, SharedPreferencesKeys.recommendedProducts]).toEqual(['activeProducts', 'homeRecommendedProducts']);
    // The count makes adding or dropping a product a deliberate change; the full list is compared
    // in the next test.
    expect(ProductSlug.values).toHaveLength(22);
    // Looks up by slug and not by member name, and the two can differ, as here.
    expect(ProductSlug.fromSlug('escritorio-virtual')).toBe(ProductSlug.ev);
    expect(ProductSlug.concierge.slug).toBe('concierge-plano-de-saude');
  });

  it('names every secure value, every preference and every product exactly', () => {
    // The registration password uses the bare text 'userPassword'. The biometric entries put the
    // same word before an underscore and the e-mail, so the two never share a key.
    expect(SecureKeys).toEqual({
      token: 'token',
      refresh: 'refresh',
      userId: 'userId',
      userFcmToken: 'user_fcm_token',
      alreadyAskedPermissionNotifications: 'already_asked_permission_notifications',
      lastUserMail: 'lastUserMail',
      registrationPassword: 'userPassword',
    });
    // Both sides are sorted, so only membership counts. A preference missing from this list would
    // be one that clearAllData is not expected to remove.
    expect([...APP_PREFERENCE_KEYS].sort()).toEqual(
      [
        'activeProducts', 'homeRecommendedProducts', 'HomePage', 'referrer_details', 'register_flow', 'recoveryEmail',
        'userFullName', 'userMail', 'userCnpj', 'userCpf', 'userWorkModality', 'userOccupation', 'userIsMei',
      ].sort(),
    );
    expect(perUserSecureKey(SecureStorageKeys.isAuthLocal, 'ana@x.com')).toBe('userUsesLocalAuthentication_ana@x.com');
    // Unlike the preference keys, products are compared in order, so moving one fails the test
    // too.
    expect(ProductSlug.values.map((product) => [product.name, product.slug])).toEqual([
      ['teleconsulta', 'teleconsulta'], ['salasDeReuniao', 'salas-de-reuniao'], ['legalizacao', 'legalizacao'],
      ['outros', 'outros'], ['planos', 'planos'], ['seguros', 'seguros'], ['mei', 'mei'],
      ['divulgacaoMarketing', 'divulgacao-e-marketing'], ['telecomunicacoes', 'telecomunicacoes'], ['saude', 'saude'],
      ['renda', 'renda'], ['bens', 'bens'], ['ev', 'escritorio-virtual'], ['labVanta', 'lab-vanta'],
      ['farmaVanta', 'farma-vanta'], ['concierge', 'concierge-plano-de-saude'], ['protecaoInicial', 'protecao-inicial'],
      ['educacional', 'educacional'], ['planoDeSaude', 'plano-de-saude'], ['todosSeguros', 'todos-seguros'],
      ['emprestimo', 'emprestimo'], ['registroDeMarca', 'registro-de-marca'],
    ]);
  });

  it('answers "" for a key never written and a default model on a fresh install', async () => {
    const { facade } = build();
    // The facade answers an empty text where the preferences adapter answers null, so its callers
    // can't tell an absent key from a stored empty text.
    expect(await facade.getItem('recoveryEmail')).toBe('');
    const model = await facade.getUserPreferences();
    expect(model.toMap()).toEqual({
      userFullName: '', userMail: '', userCnpj: '', userCpf: '', userWorkModality: '', userOccupation: '', userPassword: '', userIsMei: false,
    });
  });

  it('saves the registration with the password in secure storage only', async () => {
    const { facade, preferences, secure } = build();
    await facade.saveUserData(registration);
    expect(preferences.raw.get('userMail')).toBe('mei@vantara.app');
    // The flag is kept as the text 'true' in the raw store, not as a boolean.
    expect(preferences.raw.get('userIsMei')).toBe('true');
    // Searches all stored values and not just one key, so the password can't slip into plain
    // preferences under another name.
    expect([...preferences.raw.values()]).not.toContain('Segredo@1');
    expect(secure.values.get('userPassword')).toBe('Segredo@1');
    // Reading back joins the two stores again: the password comes from secure storage and the rest
    // from preferences.
    expect((await facade.getUserPreferences()).toMap()).toEqual(registration.toMap());
    // toEqual on objects ignores key order, so the order is checked on its own here.
    expect(Object.keys(registration.toMap())).toEqual([
      'userFullName', 'userMail', 'userCnpj', 'userCpf', 'userWorkModality', 'userOccupation', 'userPassword', 'userIsMei',
    ]);
  });

  it('clearAllData empties every preference of the app and the registration password, nothing else', async () => {
    const { facade, preferences, secure } = build();
    await facade.saveUserData(registration);
    // Written straight to the preferences, so that clearing is also tested on keys that
    // saveUserData doesn't set.
    await preferences.setStringList('activeProducts', ['mei']);
    await preferences.setBool('HomePage', true);
    await facade.setItem('recoveryEmail', 'a@b.com');
    await facade.setItem('register_flow', 'cnpj');
    await secure.write('token', 'tok');
    // Same prefix as the registration password but with a user's e-mail attached; it must survive,
    // or clearing would also end that user's biometric sign-in.
    await secure.write(perUserSecureKey(SecureStorageKeys.userPassword, 'mei@vantara.app'), 'bio');
    await facade.clearAllData();
    expect([...preferences.raw.keys()]).toEqual([]);
    // The session token and the per-user password remain. Only the bare 'userPassword' entry is
    // gone from secure storage.
    expect([...secure.values.keys()].sort()).toEqual(['token', 'userPassword_mei@vantara.app']);
  });

  it('removes one item', async () => {
    const { facade } = build();
    await facade.setItem('recoveryEmail', 'a@b.com');
    await facade.removeItem('recoveryEmail');
    expect(await facade.getItem('recoveryEmail')).toBe('');
  });

  it('per-user secure keys of two users do not collide, also after platform encoding', () => {
    // The addresses differ mainly in '@', '_', '-' and '+'. An encoding that replaced special
    // characters with an underscore would turn the first two into the same key.
    const keys = ['ana@x.com', 'ana_x.com', 'ana-x.com', 'ana+1@x.com'].map((email) => perUserSecureKey(SecureStorageKeys.userMail, email));
    const encoded = keys.map(encodeSecureKey);
    // A set drops duplicates, so a size of 4 means that no two keys collided.
    expect(new Set(encoded).size).toBe(keys.length);
    // The encoded form may hold only letters, digits, underscores, dots and hyphens.
    for (const key of encoded) expect(key).toMatch(/^[\w.-]+$/);
    // Decoding must give back the exact key, so the encoding can't lose information.
    expect(encoded.map(decodeSecureKey)).toEqual(keys);
    // A key made of plain letters stays as it is.
    expect(encodeSecureKey('token')).toBe('token');
  });

  describe('AsyncStorage preferences', () => {
    // AsyncStorage is shared by the tests of this group, so it is emptied before each one.
    beforeEach(() => AsyncStorage.clear());
    const prefs = new AsyncStoragePreferences();

    it('keeps texts, flags and lists and answers null when absent', async () => {
      expect(await prefs.getString('x')).toBeNull();
      expect(await prefs.getBool('HomePage')).toBeNull();
      expect(await prefs.getStringList('activeProducts')).toBeNull();
      await prefs.setBool('HomePage', false);
      await prefs.setStringList('activeProducts', ['mei', 'escritorio-virtual']);
      await prefs.setString('register_flow', 'cnpj');
      // A stored false must come back as false and not as null, which stands for never written.
      expect(await prefs.getBool('HomePage')).toBe(false);
      expect(await prefs.getStringList('activeProducts')).toEqual(['mei', 'escritorio-virtual']);
      expect(await prefs.getString('register_flow')).toBe('cnpj');
      await prefs.removeAll(['HomePage', 'register_flow']);
      // Asks AsyncStorage itself, to show that removeAll deleted the two named keys and left the
      // list alone.
      expect(await AsyncStorage.getAllKeys()).toEqual(['activeProducts']);
    });

    it('reads a malformed list as absent', async () => {
      // Bypasses the adapter to plant text that isn't JSON; the reader must answer null instead of
      // throwing.
      await AsyncStorage.setItem('activeProducts', 'not json');
      expect(await prefs.getStringList('activeProducts')).toBeNull();
    });
  });
});
