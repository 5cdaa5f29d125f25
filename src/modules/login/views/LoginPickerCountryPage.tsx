/*
 * Lets the user find a country in an alphabetical list and closes the route with the tapped one as
 * its result. The full list is loaded once on mount and kept in a ref; typing runs a debounced
 * search over that ref and replaces only the rows shown. While a search is active the letter bar
 * and the section headers are switched off.
 */
import { useEffect, useRef, useState } from 'react';
import { Nav, type PageProps } from '@/platform/kit';
import { AlphaIndexListView } from '@/common/pkgs/alpha_index_list/AlphaIndexListView';
import { tr } from '@/lang/tr';
import type { CountryModel } from '../models/CountryModel';
import { preparedCountries, searchCountries } from '../services/CountryList';
import { LoginAppBar } from '../widgets/LoginAppBar';
import { LoginPageFrame } from '../widgets/LoginPageFrame';
import './login.css';

const asset = (p: string) => `${import.meta.env.BASE_URL}${p}`;
/**
 * Character codes 65 to 90, which are A to Z.
 */
const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));
const SEARCH_QUIET_MS = 300;

/** "/login/pickerCountry": closes with the tapped country, or nothing on back. */
export default function LoginPickerCountryPage(_props: PageProps) {
  const [shown, setShown] = useState<CountryModel[]>([]);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The unfiltered rows sit in a ref so that each search starts from the whole list, not from the
  // previous result, and storing them causes no extra render.
  const fullRef = useRef<CountryModel[]>([]);
  const listBox = useRef<HTMLDivElement>(null);
  // 600 is used until the real height is measured, and again if the measured height is 0.
  const [listHeight, setListHeight] = useState(600);

  useEffect(() => {
    let alive = true;
    preparedCountries().then(
      (rows) => {
        // The list may arrive after the page has closed; the flag then stops the state updates.
        if (!alive) return;
        fullRef.current = rows;
        setShown(rows);
      },
      // An unreadable list stays empty; back still works.
      () => undefined,
    );
    if (listBox.current) setListHeight(listBox.current.clientHeight || 600);
    return () => {
      alive = false;
      // A search still waiting for its pause is dropped with the page.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const perform = (q: string) => {
    // Only the applied query sets this flag, so the bar and headers stay until the pause has
    // passed.
    setSearching(q !== '');
    setShown(searchCountries(fullRef.current, q));
  };

  // The field shows the text at once, while the search waits for 300 ms without another keystroke.
  // Typing "ja" quickly therefore runs one search for "ja", since the timer for "j" is cancelled.
  const onChange = (text: string) => {
    setQuery(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => perform(text), SEARCH_QUIET_MS);
  };

  // A letter's height is a 29th of the list, so at 600 pixels it is about 20.7 and the 26 letters
  // take about 538, which leaves some room over.
  return (
    <LoginPageFrame form={false} className="login-picker">
      <LoginAppBar title={tr('Country')} />
      <div className="login-picker__search">
        <span className="login-picker__glass" aria-hidden="true">
          ⌕
        </span>
        <input
          className="login-picker__field"
          placeholder={tr('search')}
          aria-label={tr('search')}
          value={query}
          data-testid="picker.search"
          onChange={(e) => onChange(e.target.value)}
        />
        {query !== '' && (
          <button
            type="button"
            className="login-picker__clear"
            aria-label="clear"
            data-testid="picker.clear"
            onClick={() => {
              // A pending search has to be cancelled first, or it would bring back the old filter
              // after the clear.
              if (timer.current) clearTimeout(timer.current);
              setQuery('');
              perform('');
            }}
          >
            ×
          </button>
        )}
      </div>
      <div className="login-picker__list" ref={listBox}>
        <AlphaIndexListView
          data={shown}
          testId="picker.list"
          indexLetters={LETTERS}
          barWidth={searching ? 0 : 30}
          letterHeight={listHeight / 29}
          headerHeight={40}
          headerBuilder={searching ? undefined : (item) => <div className="login-picker__header">{item.tag}</div>}
          itemBuilder={(country) => (
            <button
              type="button"
              className="login-picker__row"
              data-testid="picker.row"
              onClick={() => Nav.back(country)}
            >
              <img src={asset(country.flag)} alt="" width={24} height={16} />
              <span className="login-picker__name">{country.name}</span>
              <span className="login-picker__code">+{country.code} </span>
            </button>
          )}
        />
      </div>
    </LoginPageFrame>
  );
}
