import { readFileSync } from 'fs';
import { join } from 'path';

import { offlinePicture } from '../offlinePicture.web';

it('the offline picture inside the web script is Assets/images/offline.png', () => {
  const expected = readFileSync(join(__dirname, '../../../Assets/images/offline.png')).toString('base64');
  expect(offlinePicture).toEqual({ uri: `data:image/png;base64,${expected}` });
});
