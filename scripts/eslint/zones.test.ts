import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import rule from './zones.mjs';

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

const options = [
  {
    pages: 'src/pages',
    shared: ['util', 'common'],
    open: ['dev'],
    doors: { 'home/Home': ['main'], 'share/Share': ['innovation'] },
  },
];
const at = (file: string) => path.resolve('src/pages', file);
const valid = (file: string, code: string) => ({ filename: at(file), code, options });
const invalid = (file: string, code: string, messageId: string) => ({
  filename: at(file),
  code,
  options,
  errors: [{ messageId }],
});

tester.run('rooms', rule, {
  valid: [
    // The screen table, open to every room.
    valid('share/Share.tsx', "import { Lesson } from '../screens';"),
    valid('user/myshare/MyShare.tsx', "import { ShareDetailPicture } from '../../screens';"),
    // A room's own insides, however deep.
    valid('user/wallet/Wallet.tsx', "import { UserPage } from '../UserPage';"),
    // The shared rooms, open to every room, and to each other.
    valid('share/Share.tsx', "import { decodeShareItem } from '../util/shareItem';"),
    valid('common/JorvoPay.tsx', "import { Api } from '../util/Api';"),
    // The toolkit lies outside the rooms.
    valid('share/Share.tsx', "import { useScreenWidth } from '../../toolkit/useScreenWidth';"),
    // A door, for the rooms it is open to, by a static or a dynamic import.
    valid('main/MainPage.tsx', "import { Home } from '../home/Home';"),
    valid('main/MainPage.tsx', "const Home = () => import('../home/Home.tsx');"),
    valid('innovation/Innovation.tsx', "import { Share } from '../share/Share';"),
    // The open rooms.
    valid('dev/Harness.tsx', "import { Banner } from '../home/banner';"),
    // Packages and files at the top of pages.
    valid('screens.ts', "export const Lesson = () => import('./college/Lesson');"),
    valid('share/Share.tsx', "import { useState } from 'react';"),
  ],
  invalid: [
    invalid('share/Share.tsx', "import { webAddress } from '../home/records';", 'insides'),
    invalid(
      'user/sharecollect/ShareCollect.tsx',
      "import styles from '../../share/Share.module.css';",
      'insides',
    ),
    invalid('college/College.tsx', "const load = () => import('../news/NewsDetail');", 'insides'),
    invalid('user/fundingcollect/x.ts', "export { shown } from '../../crowdfunding/records';", 'insides'),
    invalid('user/x.ts', "export * from '../crowdfunding/records';", 'insides'),
    // A door is open only to its rooms, and only the door itself.
    invalid('share/Share.tsx', "import { Home } from '../home/Home';", 'insides'),
    invalid('main/MainPage.tsx', "import { homeData } from '../home/records';", 'insides'),
    invalid('innovation/Innovation.tsx', "import { Home } from '../home/Home';", 'insides'),
    // The shared rooms know no feature, doors included.
    invalid('util/shareItem.ts', "import { Share } from '../share/Share';", 'shared'),
    invalid('common/HelpButton.tsx', "import { Home } from '../home/Home';", 'shared'),
  ],
});
