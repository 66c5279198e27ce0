/*
 * Supplies the Polish help as constant data: topics hold items, and an item holds a title and a
 * body of separate strings, with `on` naming platforms and `admin` marking some items about
 * running the server. Building the array is all that happens at run time, since the type import is
 * erased and serves to check the shape at compile time. labels.test.ts walks the list from topic
 * to item to body string, takes out what stands in straight double quotes and looks it up in the
 * Polish catalogue. A control renamed there therefore has to be renamed in these sentences too, or
 * the test reports the item's id with the label.
 */
import type { HelpTopic } from '../helpTypes';

/**
 * Straight double quotes in a body are reserved for on-screen labels, spelled exactly as in the
 * catalogue: an inflected form or a quoted ordinary word fails the test. Each pair must open and
 * close within one string. A path is split at " > ", so "Ustawienia > Napisy > Wygląd napisów" is
 * looked up as three labels; that each exists is checked, not that one leads to the next. Titles
 * and unquoted facts are not checked, so the 5 and 15 second jumps, given under both `keys` and
 * `gestures`, must be kept right by hand. Same-titled variants such as `walls` and `walls-phone`
 * need distinct ids and separate `on` lists.
 */
export const HELP_PL: readonly HelpTopic[] = [
  {
    id: 'start',
    title: 'Pierwsze kroki',
    items: [
      {
        id: 'what',
        title: 'Czym jest Movra',
        body: [
          'Movra odtwarza filmy i seriale zapisane na komputerze w domu: na Twoim telefonie, na telewizorze, w przeglądarce i w aplikacji na Windows.',
          'Na tym komputerze musi działać serwer Movra. Wszystko, co oglądasz, pochodzi z niego, w domu i poza nim.',
        ],
      },
      {
        id: 'signin',
        title: 'Logowanie',
        body: [
          'Wpisz swój e-mail i hasło, a potem dotknij "Zaloguj się"; "Zaloguj się kodem" wysyła Ci zamiast tego e-mailem kod z 8 cyframi. Do Movry używanej tylko w domu logujesz się jej adresem przez "Movra tylko w sieci domowej? Zaloguj się jej adresem".',
          '"Nie pamiętasz hasła?" wysyła Ci e-mailem link do ustawienia nowego hasła, co kończysz w przeglądarce. To samo hasło działa w Movranet i na każdym urządzeniu.',
        ],
      },
      {
        id: 'who',
        title: 'Rodzaje kont',
        body: [
          'Każde konto na serwerze ma jedną z trzech ról:',
          '- Owner założył serwer, widzi wszystko i jako jedyny może usuwać pliki oraz wybierać administratorów.',
          '- Administrator widzi wszystko, przyjmuje nowe osoby i dba o serwer.',
          '- Widz ogląda kolekcje, które udostępnił mu Owner albo administrator.',
        ],
      },
      {
        id: 'phoneapp',
        title: 'Aplikacja na telefon',
        on: ['browser', 'windows'],
        body: [
          'Ustawienia pokazują kod QR: zeskanuj go aparatem telefonu, żeby zainstalować aplikację Movra na Androida, i zaloguj się tym samym kontem.',
        ],
      },
      {
        id: 'accounts',
        title: 'Kilka kont na jednym telefonie',
        on: ['phone'],
        body: [
          'Każde konto to jeden serwer Movra. Dodaj kolejne w "Ustawienia > Konto" przyciskiem "Dodaj kolejne konto"; pozostajesz zalogowany na wszystkich.',
          'Przełączasz się, dotykając innego konta tam albo w "Menu". To, co pobrano na jednym koncie, zostaje przy tym koncie.',
        ],
      },
      {
        id: 'tv',
        title: 'Logowanie telewizora',
        body: [
          'Otwórz Movrę na telewizorze. W "Menu > Logowanie kodem" dotknij "Pobierz kod" i wpisz kod na telewizorze: działa raz, przez kilka minut.',
          'Możesz też zeskanować telefonem kod QR z telewizora i potwierdzić "Zaloguj telewizor". Potwierdzaj tylko telewizor, który masz przed sobą.',
        ],
      },
      {
        id: 'menu',
        title: 'Co jest w menu',
        body: [
          'Przycisk menu u góry biblioteki otwiera menu. Pozycji, z których nie możesz korzystać, w nim nie ma.',
          '- "Przesuwaj" i "Clipvox": wybieranie filmu przesuwaniem kart i robienie klipów z kwestii filmowych.',
          '- "Czaty": wiadomości ze znajomymi.',
          '- "Pobrane": filmy i odcinki zapisane na tym urządzeniu.',
          '- "Zgłoszenie błędu" i "Logowanie kodem": zgłoszenie problemu zespołowi Movry i kod dla telewizora.',
          '- "Ustawienia" i "Pomoc": ustawienia Twojego konta i tego urządzenia oraz te strony.',
        ],
      },
      {
        id: 'offline',
        title: 'Bez połączenia',
        on: ['phone'],
        body: [
          'Biblioteka i jej obrazy są zapisane na telefonie, więc możesz ją przeglądać, gdy serwer jest wyłączony albo nie ma zasięgu. Odtworzysz wtedy tylko pobrane filmy.',
        ],
      },
    ],
  },
  {
    id: 'browse',
    title: 'Szukanie czegoś do obejrzenia',
    items: [
      {
        id: 'walls',
        title: 'Przyciski biblioteki',
        on: ['browser', 'windows'],
        body: [
          'Przyciski nad plakatami przełączają między filmami, serialami, ulubionymi, darmowymi filmami, nowościami i każdą kolekcją serwera.',
        ],
      },
      {
        id: 'walls-phone',
        title: 'Przyciski biblioteki',
        on: ['phone'],
        body: [
          'Karty u góry przełączają między kolekcjami serwera, na przykład filmami, serialami albo filmami domowymi, oraz "Ulubione", "Darmowe" i "Nowości". Biblioteka otwiera się na karcie, na której ją zostawiłeś.',
        ],
      },
      {
        id: 'search',
        title: 'Szukanie',
        body: [
          '"Szukaj" przeszukuje bieżącą kartę już podczas pisania, bez względu na polskie znaki i wielkość liter.',
          'Film, którego serwer nie ma, pojawia się w "Nie ma w Twojej Movrze" razem z informacją, gdzie go obejrzeć.',
        ],
      },
      {
        id: 'filters',
        title: 'Sortowanie i filtry',
        body: [
          '"Filtry i więcej" sortuje plakaty według "A–Z", "Najnowsze", "Najwyżej oceniane" albo "Losowo" i zawęża je do jednego gatunku w "Gatunek".',
          '"Tylko pobrane" zostawia tytuły, które możesz obejrzeć bez połączenia.',
        ],
      },
      {
        id: 'continue',
        title: 'Oglądaj dalej i propozycje',
        body: [
          '"Oglądaj dalej" zbiera to, co przerwałeś w połowie, a przy serialach następny odcinek. Rzędy takie jak "Bo oglądałeś(-aś)" proponują tytuły podobne do obejrzanych.',
          'Na początku rzędu jest "Wyczyść listę Oglądaj dalej"; "Usuń z listy Oglądaj dalej" w menu plakatu usuwa jeden tytuł i zapamiętuje miejsce.',
        ],
      },
      {
        id: 'cardmenu',
        title: 'Menu plakatu',
        body: [
          'Przytrzymaj plakat, żeby otworzyć jego menu: "Oznacz jako obejrzane", "Oznacz jako nieobejrzane", "Dodaj do ulubionych", "Oglądaj razem" albo "Usuń z listy Oglądaj dalej".',
          'Przy serialu jest też "Pobierz sezon". Owner może wybrać "Usuń z serwera…", co wymaga podania hasła.',
        ],
      },
      {
        id: 'bars',
        title: 'Paski pod plakatami',
        body: [
          'Żółty pasek pokazuje, dokąd doszedłeś. Gdy włączone jest "Oznaczaj obejrzane do końca", pełny pasek oznacza to, co obejrzałeś do samego końca.',
        ],
      },
      {
        id: 'swipe',
        title: 'Wybieranie przesuwaniem',
        on: ['phone'],
        body: [
          '"Menu > Przesuwaj" zadaje kilka pytań, a potem pokazuje po jednym filmie: przesuń w prawo, żeby dodać go do ulubionych, w lewo, żeby go pominąć.',
          'W "Przesuwaj ze znajomym" oboje wybieracie gatunki i przesuwacie te same filmy; pierwszy, który spodoba się Wam obojgu, to match.',
        ],
      },
      {
        id: 'free',
        title: 'Darmowe filmy',
        body: [
          'Karta "Darmowe" pokazuje filmy z domeny publicznej z Internet Archive, jeśli administrator je włączył. Odtwarzają się prosto stamtąd, bez pobierania i bez wspólnego oglądania.',
        ],
      },
      {
        id: 'releases',
        title: 'Nowości',
        body: [
          'Karta "Nowości" pokazuje filmy "Teraz w kinach" i "Wkrótce" w Twoim kraju, ze zwiastunem i obsadą.',
          'Przy filmie, który już masz, widać "Masz to", a dotknięcie otwiera go w bibliotece. Kraj ustawisz w "Ustawienia > Konto".',
        ],
      },
      {
        id: 'others',
        title: 'Inne nagrania',
        body: [
          'Nagrania, które nie są ani filmem, ani serialem, na przykład filmy domowe, mają własną kolekcję albo trafiają do "Inne", pogrupowane według folderów.',
        ],
      },
    ],
  },
  {
    id: 'title',
    title: 'Filmy i seriale',
    items: [
      {
        id: 'play',
        title: 'Odtwarzanie i wznawianie',
        body: [
          'Dotknij plakatu, żeby otworzyć stronę tytułu, a potem "Odtwórz". Film przerwany w połowie ma przycisk "Wznów" od miejsca, w którym skończyłeś.',
          'To miejsce jest zapisane na serwerze, więc możesz oglądać dalej na innym urządzeniu.',
        ],
      },
      {
        id: 'episodes',
        title: 'Sezony i odcinki',
        body: [
          'Strona serialu pokazuje jego sezony; wybierz jeden, żeby zobaczyć odcinki i to, ile z każdego obejrzałeś. Przycisk odtwarzania bierze następny odcinek.',
        ],
      },
      {
        id: 'preview',
        title: 'Podgląd odcinków',
        on: ['browser', 'windows'],
        body: ['Zatrzymaj wskaźnik nad odcinkiem, żeby zobaczyć z niego ruchome obrazy, zanim go włączysz.'],
      },
      {
        id: 'findline',
        title: 'Szukanie kwestii',
        body: [
          '"Znajdź kwestię" szuka kilku słów dialogu w napisach filmu.',
          'Wybierz kwestię z listy, a film ruszy od tego momentu.',
        ],
      },
      {
        id: 'more',
        title: 'Zwiastun, obsada i więcej',
        body: [
          'Strona tytułu pokazuje "Zwiastun", "Obsada" i "Podobne tytuły"; dotknij osoby, żeby zobaczyć, w czym jeszcze grała.',
        ],
      },
      {
        id: 'autonext',
        title: 'Następny odcinek sam',
        on: ['phone'],
        body: [
          'Na stronie serialu "Automatycznie odtwarzaj następny odcinek" decyduje tylko dla tego serialu, czy po każdym odcinku rusza następny.',
          'Ten sam przełącznik w "Ustawienia > Oglądanie" działa dla wszystkich pozostałych seriali.',
        ],
      },
    ],
  },
  {
    id: 'player',
    title: 'Odtwarzacz',
    items: [
      {
        id: 'controls',
        title: 'Przyciski odtwarzacza',
        on: ['browser', 'windows'],
        body: [
          'Porusz wskaźnikiem, żeby zobaczyć przyciski: odtwarzanie i pauza, pasek czasu, dźwięk, napisy, jakość i pełny ekran.',
        ],
      },
      {
        id: 'keys',
        title: 'Skróty klawiszowe',
        on: ['browser', 'windows'],
        body: [
          'Podczas odtwarzania filmu działają te klawisze:',
          '- Spacja albo K: odtwarzanie i pauza',
          '- Strzałka w lewo: 5 sekund wstecz',
          '- Strzałka w prawo: 15 sekund do przodu',
          '- J: 10 sekund wstecz',
          '- L: 10 sekund do przodu',
          '- Strzałka w górę: głośniej',
          '- Strzałka w dół: ciszej',
          '- M: wyciszenie i przywrócenie dźwięku',
          '- F: pełny ekran',
          '- Esc: wyjście z pełnego ekranu albo zamknięcie menu',
          '- C: włączenie i wyłączenie napisów',
          '- V: włączenie i wyłączenie drugiej linii napisów',
          '- S: menu napisów',
          '- G: napisy 0,25 sekundy wcześniej',
          '- H: napisy 0,25 sekundy później',
          '- A: następna ścieżka dźwiękowa',
          '- Q: menu jakości',
          '- I: informacje o odtwarzaniu',
          '- N: następny odcinek',
          '- Home: powrót na początek',
          '- End: przejście do napisów końcowych',
          '- 0 do 9: przejście do tej dziesiątej części filmu',
          '- Przecinek i kropka: jedna klatka wstecz i do przodu podczas pauzy',
          '- Shift i strzałka w prawo: przytrzymaj, by oglądać 2x szybciej',
          '- Znak zapytania: ta lista klawiszy',
        ],
      },
      {
        id: 'gestures',
        title: 'Gesty dotykowe',
        on: ['phone'],
        body: [
          'Dotknij raz, żeby pokazać przyciski, a potem:',
          '- Dotknij dwa razy po lewej, żeby cofnąć o 5 sekund, po prawej, żeby przewinąć o 15; dotykaj dalej, żeby przeskoczyć więcej.',
          '- Przeciągnij w bok, żeby przewijać film, z obrazami, które pokazują, gdzie jesteś.',
          '- Przeciągnij w górę albo w dół po lewej, żeby zmienić jasność, po prawej, żeby zmienić głośność.',
          '- Przytrzymaj film, żeby grał 2x szybciej, dopóki nie puścisz, gdy włączone jest "Przytrzymaj, by oglądać 2x szybciej".',
        ],
      },
      {
        id: 'lock',
        title: 'Blokada ekranu',
        on: ['phone'],
        body: [
          '"Zablokuj ekran" ignoruje każde dotknięcie, żeby film w kieszeni grał bez zmian. Dotknij dwa razy kłódki, żeby odblokować.',
        ],
      },
      {
        id: 'quality',
        title: 'Jakość obrazu',
        body: [
          '"Jakość" odtwarza film w mniejszym rozmiarze, gdy połączenie jest wolne. "Oryginalna" to plik bez zmian.',
          'Mniejsze rozmiary powstają w trakcie oglądania, na komputerze, na którym działa Movra.',
        ],
      },
      {
        id: 'audio',
        title: 'Ścieżki dźwiękowe',
        body: ['"Dźwięk" pokazuje ścieżki dźwiękowe pliku, na przykład inne języki albo komentarz.'],
      },
      {
        id: 'info',
        title: 'Informacje o odtwarzaniu i wolny start',
        body: [
          '"Informacje o odtwarzaniu" pokazują, jak film do Ciebie trafia: prosto z komputera w domu albo przez internet za pośrednictwem Movranet, i czy gra bez zmian, czy jest konwertowany.',
          'Film konwertowany w trakcie odtwarzania startuje kilka sekund dłużej. Przy wolnym połączeniu niższa jakość rusza szybciej.',
        ],
      },
      {
        id: 'intro',
        title: 'Pomijanie czołówek i napisów końcowych',
        body: [
          'Gdy zaczyna się czołówka serialu, "Pomiń czołówkę" ją przeskakuje, a "Pomiń napisy końcowe" robi to samo na końcu.',
          'W "Ustawienia > Oglądanie" możesz zamiast tego odtwarzać czołówki 4x szybciej albo pomijać je automatycznie.',
        ],
      },
      {
        id: 'next',
        title: 'Karta następnego odcinka',
        body: [
          'Przy napisach końcowych karta po 10 sekundach włącza następny odcinek. "Odtwórz teraz" włącza go od razu, "Obejrzyj napisy końcowe" zostaje.',
          'Po kilku odcinkach z rzędu bez dotykania niczego Movra pyta "Nadal oglądasz?". Po ilu, ustawisz w "Ustawienia > Oglądanie".',
        ],
      },
      {
        id: 'pause',
        title: 'Ekran pauzy',
        body: [
          'Podczas pauzy ekran pokazuje tytuł, o czym jest film i o której się skończy, jeśli oglądasz dalej teraz.',
        ],
      },
      {
        id: 'place',
        title: 'Gdzie zatrzymało się odtwarzanie',
        body: [
          'Movra zapisuje na serwerze, dokąd doszedłeś, więc telefon, telewizor i przeglądarka wznawiają w tym samym momencie.',
        ],
      },
    ],
  },
  {
    id: 'subtitles',
    title: 'Napisy',
    items: [
      {
        id: 'choose',
        title: 'Włączanie napisów',
        body: [
          '"Napisy" w odtwarzaczu pokazują napisy zapisane w filmie i pliki leżące obok niego. Dotknij jednych, żeby je pokazać, "Wyłączone", żeby je ukryć.',
          'Twój "Język napisów" z ustawień włącza się sam, gdy film go ma.',
        ],
      },
      {
        id: 'ruzazad',
        title: 'RuzaZad',
        body: [
          '"RuzaZad" prosi serwer, żeby sam znalazł napisy w Twoim języku i sprawdził każde z nich z filmem.',
          'Może to potrwać minutę. Znalezione napisy zostają zapisane na następny raz.',
        ],
      },
      {
        id: 'second',
        title: 'Drugi język napisów',
        body: [
          '"Drugie napisy" pokazują inny język nad pierwszym, do nauki języka albo do oglądania z kimś.',
          'Wybierzesz go w "Ustawienia > Napisy" w polu "Drugi język napisów".',
        ],
      },
      {
        id: 'timing',
        title: 'Synchronizacja napisów',
        body: [
          'Gdy kwestie pojawiają się za wcześnie albo za późno, "Synchronizacja" przesuwa je za każdym razem o 0,25 sekundy.',
          '"Sprawdź względem dźwięku" słucha filmu i sama ustawia synchronizację. Przesunięcie zostaje zapisane dla tego pliku.',
        ],
      },
      {
        id: 'size',
        title: 'Rozmiar, tło i wysokość',
        body: [
          '"Ustawienia > Napisy > Wygląd napisów" ustawia czcionkę, rozmiar i ciemne tło pod słowami.',
          'Rozmiar zmienisz też w odtwarzaczu, w "Rozmiar czcionki".',
        ],
      },
      {
        id: 'move-web',
        title: 'Przesuwanie linii',
        on: ['browser', 'windows'],
        body: [
          'Podczas pauzy przeciągnij linie napisów w górę albo w dół; zostaną tam we wszystkich filmach.',
        ],
      },
      {
        id: 'move-phone',
        title: 'Przesuwanie linii',
        on: ['phone'],
        body: [
          '"Ustawienia > Napisy > Położenie na ekranie" otwiera poziomo kadr z filmu: przeciągnij każdą linię tam, gdzie ma być.',
          'Przy dwóch językach ustawiasz też odstęp między liniami. "Resetuj" przywraca je na miejsce.',
        ],
      },
      {
        id: 'live',
        title: 'Napisy na żywo',
        on: ['phone'],
        body: [
          'Gdy nie ma napisów w Twoim języku, "Użyj Napisów na żywo" pozwala telefonowi samemu podpisywać mowę, jeśli Android to oferuje.',
        ],
      },
      {
        id: 'offline-subs',
        title: 'Szukanie napisów w sieci',
        body: [
          '"Szukaj w sieci…" szuka w serwisach z napisami, takich jak OpenSubtitles i SubDL, za pośrednictwem serwera.',
          'Potrzebne jest połączenie z internetem w domu i serwisy skonfigurowane przez administratora.',
        ],
      },
    ],
  },
  {
    id: 'sleep',
    title: 'Sen i noc',
    items: [
      {
        id: 'sleeping',
        title: 'Tryb snu',
        body: [
          'Tryb snu służy do zasypiania przy filmie. Gdy jest włączony:',
          '- ekran ściemnia się tak bardzo, jak pozwala telefon, i jeszcze bardziej o wartość wybraną w ustawieniach;',
          '- przyciski pozostają ukryte, dopóki nie dotkniesz ekranu;',
          '- dźwięk cichnie w miarę zbliżania się końca filmu.',
          'Włączysz go w odtwarzaczu przyciskiem "Tryb snu".',
        ],
      },
      {
        id: 'sleep-end',
        title: 'Gdy film się kończy',
        body: [
          'W trybie snu po filmie nic się nie włącza: ani następny odcinek, ani karta, a ekran pozostaje ciemny.',
        ],
      },
      {
        id: 'sleep-auto',
        title: 'Tryb snu według zegara',
        body: [
          '"Ustawienia > Oglądanie > Tryb snu włącza się sam w godzinach" włącza go dla wszystkiego, co uruchomisz między dwiema godzinami.',
        ],
      },
      {
        id: 'night',
        title: 'Tryb nocny',
        body: [
          '"Tryb nocny" sprawia, że głosy są wyraźniejsze, a huki cichsze. Pod koniec filmu ekran ciemnieje.',
        ],
      },
    ],
  },
  {
    id: 'cast',
    title: 'Inne ekrany',
    items: [
      {
        id: 'cast-web',
        title: 'Odtwarzanie na innym ekranie',
        on: ['browser', 'windows'],
        body: ['Przycisk ekranu w odtwarzaczu wysyła film na telewizor z otwartą Movrą albo na telefon.'],
      },
      {
        id: 'cast-phone',
        title: 'Odtwarzanie na telewizorze albo Chromecaście',
        on: ['phone'],
        body: [
          '"Odtwórz na innym ekranie" pokazuje telewizory z otwartą Movrą i urządzenia Chromecast w Twojej sieci Wi-Fi. Wybierz jedno, a film zagra tam.',
          'Wybierz "Ten telefon", żeby go przywrócić.',
        ],
      },
      {
        id: 'remote',
        title: 'Telefon jako pilot',
        on: ['phone'],
        body: [
          'Gdy film gra na innym ekranie, telefon pokazuje "Pilot": pauzę, przewijanie, głośność i napisy.',
          'Zamknij go, a film gra dalej; pasek na dole otwiera go ponownie.',
        ],
      },
      {
        id: 'tvremote',
        title: 'Pilot telewizora',
        body: [
          'Na telewizorze strzałki przechodzą między plakatami, OK otwiera i odtwarza, a Wstecz cofa. W czasie filmu lewo i prawo przeskakują.',
        ],
      },
    ],
  },
  {
    id: 'together',
    title: 'Znajomi i wspólne oglądanie',
    items: [
      {
        id: 'friends',
        title: 'Dodawanie znajomych',
        body: [
          'W "Ustawienia > Konto > Znajomi" dodaj znajomego po adresie e-mail, którym się loguje. Zgodę wyraża w swoich powiadomieniach.',
          'Znajomymi mogą zostać tylko osoby z tego samego serwera.',
        ],
      },
      {
        id: 'chat',
        title: 'Wiadomości',
        body: [
          '"Menu > Czaty" zawiera Twoje rozmowy ze znajomymi; nowe wiadomości pojawiają się w powiadomieniach.',
        ],
      },
      {
        id: 'party',
        title: 'Wspólne oglądanie',
        body: [
          '"Oglądaj razem" przy tytule zaprasza znajomych na ten sam film. Gdy wszyscy są gotowi, film rusza u wszystkich jednocześnie.',
          'Pauza albo przewinięcie działa u wszystkich, a czat zostaje otwarty obok filmu.',
        ],
      },
      {
        id: 'party-find',
        title: 'Szukanie sesji i zaproszeń',
        body: [
          'Zaproszenie przychodzi z dzwonkiem u góry biblioteki. Sesje, na które Cię zaproszono, widać w rzędzie "Oglądaj razem".',
        ],
      },
    ],
  },
  {
    id: 'shorts',
    title: 'Clipvox',
    items: [
      {
        id: 'make',
        title: 'Klip z jednej kwestii',
        body: [
          '"Menu > Clipvox" znajduje kwestię w każdym filmie Twojej biblioteki: wpisz kilka słów i wybierz kwestię.',
          'Dopasuj początek i koniec, a potem dotknij "Zapisz na telefonie". Zdanie, którego nie mówi żaden film, złożysz przyciskiem "Zrób z kilku scen".',
        ],
      },
      {
        id: 'save-web',
        title: 'Zachowywanie klipu',
        on: ['browser', 'windows'],
        body: ['Klip pobiera się jako wideo albo GIF, do zachowania albo wysłania.'],
      },
      {
        id: 'save-phone',
        title: 'Zachowywanie klipu',
        on: ['phone'],
        body: [
          '"Zapisz na telefonie" umieszcza klip w galerii, w Movies/Movra. "Udostępnij" wysyła go wybraną aplikacją.',
          '"Jako GIF (bez dźwięku)" tworzy GIF zamiast wideo.',
        ],
      },
    ],
  },
  {
    id: 'downloads',
    title: 'Pobrane',
    items: [
      {
        id: 'phone',
        title: 'Pobieranie na telefon',
        on: ['phone'],
        body: [
          '"Pobierz" przy tytule zapisuje go na telefonie razem z napisami, do oglądania bez połączenia. "Menu > Pobrane" pokazuje ich listę.',
          'Gdy włączone jest "Pobieraj tylko przez Wi-Fi", pobieranie czeka na Wi-Fi. "Usuń po obejrzeniu" samo usuwa obejrzane.',
        ],
      },
      {
        id: 'windows',
        title: 'Filmy zapisane przez aplikację na Windows',
        on: ['windows'],
        body: [
          'Aplikacja na Windows zapisuje filmy w wybranym przez Ciebie folderze, do oglądania na komputerze bez połączenia.',
        ],
      },
      {
        id: 'browser',
        title: 'Pobieranie z przeglądarki',
        on: ['browser'],
        body: [
          'Przeglądarka może pobrać sam plik filmu, żeby odtworzyć go w innym programie, na przykład w VLC.',
        ],
      },
    ],
  },
  {
    id: 'settings',
    title: 'Ustawienia',
    items: [
      {
        id: 'account',
        title: 'Konto',
        body: [
          '"Ustawienia > Konto" zmienia hasło i kraj, wylogowuje inne urządzenia, przełącza konta i usuwa Twoje konto.',
        ],
      },
      {
        id: 'subs',
        title: 'Napisy',
        body: ['"Ustawienia > Napisy" ustawia języki napisów, wygląd linii i ich położenie.'],
      },
      {
        id: 'watching',
        title: 'Oglądanie',
        body: [
          '"Ustawienia > Oglądanie" ustawia czołówki, następny odcinek, pytanie "Nadal oglądasz?", podwójną prędkość i tryb snu.',
        ],
      },
      {
        id: 'device',
        title: 'To urządzenie',
        body: [
          '"Ustawienia > To urządzenie" ustawia "Język aplikacji", pobieranie, ścianę plakatów i to, co zostaje zapisane na urządzeniu.',
        ],
      },
    ],
  },
  {
    id: 'server',
    title: 'Prowadzenie serwera',
    items: [
      {
        id: 'collections',
        title: 'Dodawanie kolekcji',
        admin: true,
        on: ['browser', 'windows'],
        body: [
          'Dodaj folder z filmami albo serialami jako kolekcję w ustawieniach serwera; nowe pliki Movra znajdzie sama.',
        ],
      },
      {
        id: 'people',
        title: 'Zapraszanie osób',
        admin: true,
        body: [
          '"Ustawienia > Serwer > Osoby" przyjmuje albo odrzuca prośby o konto i wybiera kolekcje, które każdy może oglądać.',
        ],
      },
      {
        id: 'subsites',
        title: 'Serwisy z napisami',
        admin: true,
        on: ['browser', 'windows'],
        body: [
          'Połącz serwer z OpenSubtitles i SubDL w jego ustawieniach, żeby działały wyszukiwanie w sieci i RuzaZad.',
        ],
      },
      {
        id: 'update',
        title: 'Aktualizacja serwera',
        admin: true,
        body: [
          'Gdy jest nowsza wersja Movry, "Ustawienia > Serwer" pokazuje "Aktualizuj". Trwa to kilka minut; Movra sama się uruchamia ponownie i wszystko zostaje zachowane.',
        ],
      },
      {
        id: 'away',
        title: 'Oglądanie poza domem',
        admin: true,
        body: [
          'Poza domem urządzenia łączą się z serwerem przez Movranet. Nie trzeba niczego ustawiać na routerze, a urządzenia w sieci domowej nadal łączą się bezpośrednio.',
        ],
      },
      {
        id: 'files',
        title: 'Lista plików',
        admin: true,
        on: ['browser', 'windows'],
        body: [
          'Lista plików pokazuje każdy plik znaleziony przez serwer i te, których nie udało się dopasować do filmu.',
        ],
      },
    ],
  },
  {
    id: 'problems',
    title: 'Problemy',
    items: [
      {
        id: 'report',
        title: 'Zgłaszanie problemu albo pomysłu',
        body: [
          '"Menu > Zgłoszenie błędu" wysyła zespołowi Movry opis tego, co się stało, w razie potrzeby z obrazem. "Wysłane wcześniej" pokazuje Twoje zgłoszenia.',
        ],
      },
      {
        id: 'cannot',
        title: 'Gdy nic się nie odtwarza',
        body: [
          'Sprawdź, czy komputer w domu jest włączony i czy działa na nim Movra. Pobrane filmy odtwarzają się nawet bez niego.',
        ],
      },
      {
        id: 'missing',
        title: 'Brakuje filmu',
        body: [
          'Nowe pliki pojawiają się mniej więcej minutę po skopiowaniu. Administrator może od razu przeszukać foldery albo dopasować plik w "Nierozpoznane".',
        ],
      },
      {
        id: 'security',
        title: 'Ostrzeżenie o aktualizacji zabezpieczeń',
        body: [
          'Baner informuje, że czeka aktualizacja zabezpieczeń; po kilku dniach Movra prosi o nią na pełnym ekranie. Administratorzy instalują ją w ustawieniach.',
        ],
      },
    ],
  },
];
