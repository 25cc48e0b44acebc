/*
 * Holds the account texts in English and Turkish as one table, plus a name for readers without an
 * account that stands outside it because it is the same in both languages.
 */
import { createStringTable } from '../core/strings';

/**
 * Both languages carry the same eight keys; a key added or renamed in one has to change in the
 * other too, spelled exactly alike.
 */
export const accountStrings = createStringTable({
  en: {
    loginInfo: 'You have successfully logged into the application.',
    logoutInfo: 'You have successfully logged out of the application.',
    erroInfo: 'An unexpected error has occurred. Please try again later.',
    freeSingUp: 'Sign up for free',
    desc: 'Please connect with a social media account to enjoy all the features of Kelo App.',
    facebook: 'Login with Facebook',
    google: 'Login with Google',
    twitter: 'Login with Twitter',
  },
  tr: {
    loginInfo: 'Uygulamaya başarıyla giriş yaptınız.',
    logoutInfo: 'Uygulamadan başarıyla çıkış yaptınız.',
    erroInfo: 'Beklenmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
    freeSingUp: 'Ücretsiz Üye Ol',
    desc: "Kelo'nun tüm özelliklerinden faydalanabilmek için lütfen bir sosyal medya hesabınız ile bağlanın.",
    facebook: 'Facebook ile Bağlan',
    google: 'Google ile Bağlan',
    twitter: 'Twitter ile Bağlan',
  },
});

/** Shown for a reader who is not signed in, in both languages. */
export const ANONYMOUS_NAME = 'Anonim Kullanıcı';
