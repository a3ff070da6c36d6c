/*
 * Checks where the storage service puts files, using a locator filled with fakes. A single test
 * uploads, replaces and deletes in that order, and each step relies on the files left by the one
 * before.
 */
import { installFakes } from '../../../test/fakes/install_fakes';
import { ServiceLocator } from '../injector/service_locator';
import { StorageService } from './storage_service';

describe('StorageService', () => {
  it('always stores under "profilePictures", named by the given name, and deletes there', async () => {
    const locator = new ServiceLocator();
    const { files } = installFakes(locator);
    const service = locator.get(StorageService);
    const url = await service.uploadFile({ uri: 'file:///photo.jpg', mimeType: 'image/jpeg' }, 'ana@x.com', 'elsewhere');
    // The path is one encoded segment of the URL: "/" becomes %2F and "@" becomes %40.
    expect(url).toContain(encodeURIComponent('profilePictures/ana@x.com'));
    await service.uploadFile({ uri: 'file:///new.jpg' }, 'ana@x.com');
    // Still one key after two uploads: the same name replaces the earlier file.
    expect([...files.files.keys()]).toEqual(['profilePictures/ana@x.com']);
    expect(files.files.get('profilePictures/ana@x.com')?.uri).toBe('file:///new.jpg');
    await service.deleteFile('ana@x.com', 'elsewhere');
    expect(files.files.size).toBe(0);
    await expect(service.deleteFile('ana@x.com')).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });
});
