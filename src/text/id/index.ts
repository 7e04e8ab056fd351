// The app's own texts in Indonesian, the language it starts in. Server data (venue, product, article
// and bank names, the servers' messages) is shown as served and never comes from here.
import { account } from './account';
import { catalogue } from './catalogue';
import { common, failure, language } from './common';
import { payment } from './payment';
import { purchase } from './purchase';
import { shell } from './shell';
import { tickets } from './tickets';
import { visit } from './visit';

export const id = { language, failure, common, shell, catalogue, account, purchase, payment, tickets, visit };
