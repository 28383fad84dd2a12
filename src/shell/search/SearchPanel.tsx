import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useHolderState } from '../../core/state/use-holder';
import { cssColor, withOpacity, type AppColorScheme } from '../../core/theme/color-scheme';
import { AppBarIconButton } from '../shared/AppBarIconButton';
import { TOOLBAR_HEIGHT } from '../shared/toolbar';
import { useNavigator } from '../navigation/navigator-context';
import { searchActivities } from './search-activities';
import { useSearchPanelHolder, useSearchResultsHolder } from './search-scopes';

const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * The search text field, laid over the toolbar part of the app bar (the bottom 56, below the
 * status bar). It grows from the right edge while open and shrinks back when closed; every edit
 * searches at once.
 */
export function SearchPanel({ scheme }: { scheme: AppColorScheme }) {
  const panel = useSearchPanelHolder();
  const results = useSearchResultsHolder();
  const { kind, focusHandle } = useHolderState(panel);
  const open = kind === 'SearchOpen';
  const navigator = useNavigator();
  const rtl = useTheme().direction === 'rtl';
  const [text, setText] = useState('');

  const change = (next: string) => {
    setText(next);
    results.onSearchTextChanged(next, searchActivities);
  };
  // However the panel closes, the search ends with it.
  useEffect(() => {
    const sub = panel.states.subscribe((s) => {
      if (s.kind !== 'SearchClosed') return;
      setText('');
      results.onSearchTextChanged('', searchActivities);
    });
    return () => sub.unsubscribe();
  }, [panel, results]);

  // While open, back closes the panel and the screen stays. Registered once per opening: every
  // change of the guards changes how many back steps the system back control holds.
  useEffect(() => {
    if (!open) return;
    return navigator.guardBack(() => {
      void panel.add('CloseSearch');
      return true;
    });
  }, [open, navigator, panel]);

  // The results stay; only the keyboard goes, so the user can look through them. The focus
  // stays in the panel, on the button, where the next Tab goes on to the results.
  const submitButton = useRef<HTMLButtonElement>(null);
  const submit = () => {
    results.onSearchTextChanged(text, searchActivities);
    if (submitButton.current) focusHandle.handOff(submitButton.current);
  };
  const close = () => {
    change('');
    void panel.add('CloseSearch');
  };

  return (
    <Box
      aria-hidden={!open}
      onKeyDown={(e) => {
        if (e.key === 'Escape' && open) close();
      }}
      sx={{
        position: 'absolute',
        bottom: 0,
        left: 0,
        right: 0,
        height: TOOLBAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        px: 0.5,
        bgcolor: '#fff',
        borderBottom: `0.3px solid ${cssColor(scheme.onBackground)}`,
        // Clipped rather than resized, so the field does not reflow while it grows.
        clipPath: open ? 'inset(0 0 0 0)' : 'inset(0 0 0 100%)',
        transition: `clip-path 400ms ${EASE}`,
        zIndex: 1,
      }}
    >
      <InputBase
        value={text}
        onChange={(e) => change(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') submit();
        }}
        placeholder="Search"
        inputRef={focusHandle.attach}
        inputProps={{
          'aria-label': 'Search',
          autoCapitalize: 'none',
          autoCorrect: 'on',
          spellCheck: true,
          enterKeyHint: 'search',
          tabIndex: open ? 0 : -1,
        }}
        startAdornment={
          <Box sx={{ display: 'flex', transform: rtl ? 'scaleX(-1)' : undefined }}>
            <AppBarIconButton
              label="Close search"
              icon="arrow_back_ios"
              tabIndex={open ? 0 : -1}
              onClick={close}
            />
          </Box>
        }
        endAdornment={
          <AppBarIconButton
            label="Submit search"
            icon="search"
            tabIndex={open ? 0 : -1}
            buttonRef={submitButton}
            onClick={submit}
          />
        }
        sx={{
          flex: 1,
          bgcolor: cssColor(scheme.background),
          borderRadius: '4px',
          color: 'text.primary',
          '& input': { textAlign: 'start', caretColor: 'currentColor' },
          '& input::placeholder': {
            color: cssColor(withOpacity(scheme.onBackground, 0.7)),
            opacity: 1,
          },
        }}
      />
    </Box>
  );
}
