import 'fake-indexeddb/auto';

// happy-dom leaves dir unset and Ionic's icons throw without it.
if (typeof document !== 'undefined' && !document.dir) document.dir = 'ltr';
