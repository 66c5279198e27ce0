/*
 * Holds the European Portuguese help text as plain data: topics in display order, with short
 * articles inside them, and no logic of its own. Control never enters here; a consumer reads the
 * array and works from each article's fields. The optional `on` field names the platforms an
 * article is written for, and `admin` marks the articles about running the server. Articles
 * without `on` are worded to hold on phone, browser and Windows alike. The import is type-only, so
 * it vanishes at compile time and this module loads nothing at run time.
 */
import type { HelpTopic } from '../helpTypes';

/**
 * Ids are unique among topics, and among the articles of one topic; titles may repeat. `walls` and
 * `walls-phone` share a title but have disjoint `on` lists, browser and windows against phone, so
 * a change to one list must keep them from overlapping. Each body string is one paragraph, or one
 * list entry if it starts with "- "; `sleeping` goes from intro to list and back to a paragraph,
 * so order matters. Quoted labels and figures, such as 5 seconds back, 15 forward and 0,25 for
 * subtitles, are literal copies that don't follow changes elsewhere. `readonly` blocks changes to
 * the outer array at compile time only.
 */
export const HELP_PT: readonly HelpTopic[] = [
  {
    id: 'start',
    title: 'Primeiros passos',
    items: [
      {
        id: 'what',
        title: 'O que é o Movra',
        body: [
          'O Movra reproduz os filmes e as séries guardados num computador em casa, no teu telemóvel, na TV, num navegador e na app para Windows.',
          'O servidor Movra tem de estar a funcionar nesse computador. Tudo o que vês vem dele, em casa ou fora.',
        ],
      },
      {
        id: 'signin',
        title: 'Iniciar sessão',
        body: [
          'Escreve o teu e-mail e a palavra-passe e toca em "Iniciar sessão"; "Entrar com código" envia-te antes por e-mail um código de 8 algarismos. Um Movra usado só em casa entra pelo endereço, com "O Movra só na tua rede de casa? Inicia sessão com o endereço dele".',
          '"Esqueceste-te da palavra-passe?" envia-te por e-mail uma ligação para escolheres outra, o que terminas num navegador. A mesma palavra-passe serve no Movranet e em todos os dispositivos.',
        ],
      },
      {
        id: 'who',
        title: 'Tipos de conta',
        body: [
          'Cada conta de um servidor tem um de três papéis:',
          '- O Owner instalou o servidor, vê tudo e é o único que pode apagar ficheiros e escolher administradores.',
          '- Um administrador vê tudo, aprova pessoas novas e cuida do servidor.',
          '- Um espectador vê as coleções que o Owner ou um administrador partilhou com ele.',
        ],
      },
      {
        id: 'phoneapp',
        title: 'Obter a app para o telemóvel',
        on: ['browser', 'windows'],
        body: [
          'As definições mostram um código QR: lê-o com a câmara do telemóvel para instalar a app Movra para Android e entra com a mesma conta.',
        ],
      },
      {
        id: 'accounts',
        title: 'Várias contas no mesmo telemóvel',
        on: ['phone'],
        body: [
          'Cada conta é um servidor Movra. Junta outra em "Definições > Conta" com "Adicionar outra conta"; continuas com sessão iniciada em todas.',
          'Muda tocando noutra conta aí ou no "Menu". O que foi transferido com uma conta fica com essa conta.',
        ],
      },
      {
        id: 'tv',
        title: 'Iniciar sessão numa TV',
        body: [
          'Abre o Movra na TV. Em "Menu > Iniciar sessão com código", toca em "Obter código" e escreve o código na TV: serve uma vez, durante poucos minutos.',
          'Ou lê com o telemóvel o código QR que a TV mostra e responde sim a "Iniciar sessão na TV". Só digas sim a uma TV que estejas a ver.',
        ],
      },
      {
        id: 'menu',
        title: 'O que tem o menu',
        body: [
          'O botão do menu, no topo da biblioteca, abre o menu. As linhas que não podes usar não aparecem.',
          '- "Deslizar" e "Clipvox": escolher um filme a deslizar e fazer clipes com falas dos filmes.',
          '- "Conversas": mensagens com os teus amigos.',
          '- "Transferências": os filmes e episódios guardados neste dispositivo.',
          '- "Relatório de erro" e "Iniciar sessão com código": contar um problema à equipa do Movra e um código para uma TV.',
          '- "Definições" e "Ajuda": as definições da tua conta e deste dispositivo, e estas páginas.',
        ],
      },
      {
        id: 'offline',
        title: 'Sem ligação',
        on: ['phone'],
        body: [
          'A biblioteca e as imagens ficam guardadas no telemóvel, por isso podes explorá-la com o servidor desligado ou sem rede. Nessa altura só os filmes transferidos se reproduzem.',
        ],
      },
    ],
  },
  {
    id: 'browse',
    title: 'Encontrar o que ver',
    items: [
      {
        id: 'walls',
        title: 'Os botões da biblioteca',
        on: ['browser', 'windows'],
        body: [
          'Os botões por cima dos cartazes alternam entre filmes, séries, favoritos, filmes grátis, novidades e cada coleção do servidor.',
        ],
      },
      {
        id: 'walls-phone',
        title: 'Os botões da biblioteca',
        on: ['phone'],
        body: [
          'Os separadores do topo alternam entre as coleções do servidor, como filmes, séries ou vídeos caseiros, e "Favoritos", "Grátis" e "Novidades". A biblioteca abre no separador onde a deixaste.',
        ],
      },
      {
        id: 'search',
        title: 'Pesquisar',
        body: [
          '"Pesquisar" procura no separador onde estás enquanto escreves, sem ligar a acentos nem a maiúsculas.',
          'Um filme que o servidor não tem aparece em "Não está no teu Movra", com onde o podes ver.',
        ],
      },
      {
        id: 'filters',
        title: 'Ordenar e filtrar',
        body: [
          '"Filtros e mais" ordena os cartazes por "A–Z", "Mais recentes", "Mais bem classificados" ou "Aleatório" e limita-os a um "Género".',
          '"Só o que está transferido" deixa apenas os títulos que podes ver sem ligação.',
        ],
      },
      {
        id: 'continue',
        title: 'Continuar a ver e sugestões',
        body: [
          '"Continuar a ver" junta o que deixaste a meio, com o próximo episódio de cada série. Filas como "Porque viste" sugerem títulos parecidos com os que acabaste.',
          'O topo da fila oferece "Limpar Continuar a ver"; "Remover de Continuar a ver", no menu de um cartaz, tira um só título e guarda onde ficaste.',
        ],
      },
      {
        id: 'cardmenu',
        title: 'O menu do cartaz',
        body: [
          'Mantém premido um cartaz para abrir o seu menu: "Marcar como visto", "Marcar como não visto", "Juntar aos favoritos", "Ver em conjunto" ou "Remover de Continuar a ver".',
          'Numa série também há "Transferir a temporada". O Owner pode escolher "Apagar do servidor…", que pede a palavra-passe.',
        ],
      },
      {
        id: 'bars',
        title: 'As barras sob os cartazes',
        body: [
          'Uma barra amarela mostra até onde chegaste. Com "Marcar o que já acabaste" ligado, uma barra cheia marca o que viste até ao fim.',
        ],
      },
      {
        id: 'swipe',
        title: 'Escolher a deslizar',
        on: ['phone'],
        body: [
          '"Menu > Deslizar" faz umas perguntas e depois mostra um filme de cada vez: desliza para a direita para o juntar aos favoritos, para a esquerda para o saltar.',
          'Com "Deslizar com um amigo" escolhem os dois os géneros e deslizam os mesmos filmes; o primeiro de que ambos gostem é um match.',
        ],
      },
      {
        id: 'free',
        title: 'Filmes grátis',
        body: [
          'O separador "Grátis" mostra filmes do domínio público do Internet Archive, quando um administrador os ligou. Reproduzem-se diretamente de lá, sem transferências e sem ver em conjunto.',
        ],
      },
      {
        id: 'releases',
        title: 'Novidades',
        body: [
          'O separador "Novidades" mostra os filmes "Agora nos cinemas" e "Brevemente" no teu país, com trailer e elenco.',
          'Um filme que já tens diz "Já o tens" e abre na tua biblioteca. O país escolhe-se em "Definições > Conta".',
        ],
      },
      {
        id: 'others',
        title: 'Outros vídeos',
        body: [
          'Os vídeos que não são filme nem série, como os vídeos caseiros, aparecem numa coleção própria, ou em "Outros", agrupados por pasta.',
        ],
      },
    ],
  },
  {
    id: 'title',
    title: 'Filmes e séries',
    items: [
      {
        id: 'play',
        title: 'Reproduzir e retomar',
        body: [
          'Toca num cartaz para abrir a página do título e depois em "Reproduzir". Um filme que deixaste a meio oferece "Retomar" a partir de onde ficaste.',
          'O ponto onde paraste fica no servidor, por isso podes continuar noutro dispositivo.',
        ],
      },
      {
        id: 'episodes',
        title: 'Temporadas e episódios',
        body: [
          'A página de uma série mostra as temporadas; escolhe uma para ver os episódios, com até onde chegaste em cada um. O botão de reprodução pega no episódio seguinte.',
        ],
      },
      {
        id: 'preview',
        title: 'Pré-visualização dos episódios',
        on: ['browser', 'windows'],
        body: [
          'Passa o ponteiro por cima de um episódio para ver imagens em movimento antes de o reproduzires.',
        ],
      },
      {
        id: 'findline',
        title: 'Encontrar uma fala',
        body: [
          '"Encontrar uma fala" procura umas palavras de diálogo nas legendas de um filme.',
          'Escolhe uma fala da lista e o filme começa nesse momento.',
        ],
      },
      {
        id: 'more',
        title: 'Trailer, elenco e mais',
        body: [
          'A página de um título mostra o "Trailer", o "Elenco" e "Mais como este"; toca numa pessoa para ver em que mais entrou.',
        ],
      },
      {
        id: 'autonext',
        title: 'O episódio seguinte sozinho',
        on: ['phone'],
        body: [
          'Na página de uma série, "Reproduzir o próximo episódio sozinho" decide só para essa série se o episódio seguinte começa no fim de cada um.',
          'O mesmo interruptor em "Definições > Ver" é a escolha para todas as outras séries.',
        ],
      },
    ],
  },
  {
    id: 'player',
    title: 'O leitor',
    items: [
      {
        id: 'controls',
        title: 'Os controlos do leitor',
        on: ['browser', 'windows'],
        body: [
          'Mexe o ponteiro para ver os controlos: reproduzir e pausar, a barra do tempo, o som, as legendas, a qualidade e o ecrã inteiro.',
        ],
      },
      {
        id: 'keys',
        title: 'Atalhos de teclado',
        on: ['browser', 'windows'],
        body: [
          'Enquanto um filme se reproduz, estas teclas funcionam:',
          '- Espaço ou K: reproduzir e pausar',
          '- Seta para a esquerda: 5 segundos para trás',
          '- Seta para a direita: 15 segundos para a frente',
          '- J: 10 segundos para trás',
          '- L: 10 segundos para a frente',
          '- Seta para cima: mais alto',
          '- Seta para baixo: mais baixo',
          '- M: tirar e repor o som',
          '- F: ecrã inteiro',
          '- Esc: sair do ecrã inteiro ou fechar um menu',
          '- C: ligar e desligar as legendas',
          '- V: ligar e desligar a segunda linha de legendas',
          '- S: o menu das legendas',
          '- G: legendas 0,25 segundos mais cedo',
          '- H: legendas 0,25 segundos mais tarde',
          '- A: a faixa de som seguinte',
          '- Q: o menu da qualidade',
          '- I: a informação de reprodução',
          '- N: o episódio seguinte',
          '- Home: voltar ao início',
          '- End: ir para os créditos finais',
          '- 0 a 9: ir para essa décima parte do filme',
          '- Vírgula e ponto: uma imagem para trás e para a frente em pausa',
          '- Shift e seta para a direita: manter premido para velocidade dupla',
          '- Ponto de interrogação: esta lista de teclas',
        ],
      },
      {
        id: 'gestures',
        title: 'Gestos de toque',
        on: ['phone'],
        body: [
          'Toca uma vez para ver os controlos e depois:',
          '- Toca duas vezes à esquerda para recuar 5 segundos, à direita para avançar 15; continua a tocar para ir mais longe.',
          '- Arrasta para o lado para percorrer o filme, com imagens que mostram onde estás.',
          '- Arrasta para cima ou para baixo à esquerda para o brilho, à direita para o volume.',
          '- Mantém o filme premido para o ver a velocidade dupla até largares, com "Manter premido para 2x" ligado.',
        ],
      },
      {
        id: 'lock',
        title: 'Bloquear o ecrã',
        on: ['phone'],
        body: [
          '"Bloquear o ecrã" ignora todos os toques, para que um filme no bolso fique como está. Toca duas vezes no cadeado para desbloquear.',
        ],
      },
      {
        id: 'quality',
        title: 'Qualidade da imagem',
        body: [
          '"Qualidade" reproduz o filme num tamanho menor quando a ligação é lenta. "Original" é o ficheiro tal como está.',
          'Os tamanhos menores são feitos enquanto vês, no computador onde o Movra funciona.',
        ],
      },
      {
        id: 'audio',
        title: 'Faixas de som',
        body: ['"Som" mostra as faixas de som do ficheiro, como outras línguas ou um comentário.'],
      },
      {
        id: 'info',
        title: 'Informação de reprodução e arranques lentos',
        body: [
          '"Informação de reprodução" mostra como o filme te chega: diretamente do computador de casa ou pela internet através do Movranet, e se é reproduzido tal como está ou convertido.',
          'Um filme convertido enquanto se reproduz demora uns segundos mais a começar. Uma qualidade menor começa mais depressa numa ligação lenta.',
        ],
      },
      {
        id: 'intro',
        title: 'Saltar introduções e créditos',
        body: [
          'Quando começa a introdução de uma série, "Saltar a introdução" passa-a à frente, e "Saltar os créditos" faz o mesmo no fim.',
          '"Definições > Ver" pode, em vez disso, reproduzir as introduções a 4x ou saltá-las automaticamente.',
        ],
      },
      {
        id: 'next',
        title: 'O cartão do episódio seguinte',
        body: [
          'Nos créditos finais, um cartão reproduz o episódio seguinte ao fim de 10 segundos. "Reproduzir já" começa-o logo, "Ver os créditos" fica.',
          'Depois de alguns episódios seguidos sem tocares em nada, o Movra pergunta "Ainda estás a ver?". Quantos escolhes em "Definições > Ver".',
        ],
      },
      {
        id: 'pause',
        title: 'O ecrã em pausa',
        body: ['Em pausa, o ecrã mostra o título, do que trata e a que horas acaba se continuares agora.'],
      },
      {
        id: 'place',
        title: 'Onde a reprodução parou',
        body: [
          'O Movra guarda no servidor o ponto onde vais enquanto vês, por isso o telemóvel, a TV e o navegador retomam todos no mesmo momento.',
        ],
      },
    ],
  },
  {
    id: 'subtitles',
    title: 'Legendas',
    items: [
      {
        id: 'choose',
        title: 'Ligar as legendas',
        body: [
          '"Legendas", no leitor, mostra as legendas incluídas no filme e os ficheiros ao lado dele. Toca numa para a mostrar, em "Desligadas" para as esconder.',
          'A tua "Língua das legendas" das definições liga-se sozinha quando um filme a tem.',
        ],
      },
      {
        id: 'ruzazad',
        title: 'RuzaZad',
        body: [
          '"RuzaZad" pede ao servidor que encontre sozinho legendas na tua língua, verificando cada uma com o filme.',
          'Pode demorar um minuto. A legenda que encontrar fica guardada para a próxima vez.',
        ],
      },
      {
        id: 'second',
        title: 'Uma segunda língua de legendas',
        body: [
          '"Segunda legenda" mostra outra língua por cima da primeira, para aprender uma língua ou para ver com alguém.',
          'Escolhe qual em "Definições > Legendas", com "Segunda língua das legendas".',
        ],
      },
      {
        id: 'timing',
        title: 'Sincronização das legendas',
        body: [
          'Quando as falas aparecem cedo ou tarde demais, "Sincronização" desloca-as 0,25 segundos de cada vez.',
          '"Verificar com o áudio" ouve o filme e acerta a sincronização por ti. O ajuste fica guardado para esse ficheiro.',
        ],
      },
      {
        id: 'size',
        title: 'Tamanho, fundo e altura',
        body: [
          '"Definições > Legendas > Aspeto das legendas" define a letra, o tamanho e um fundo escuro por trás das palavras.',
          'O tamanho também se muda no leitor, com "Tamanho da letra".',
        ],
      },
      {
        id: 'move-web',
        title: 'Mudar as linhas de sítio',
        on: ['browser', 'windows'],
        body: [
          'Em pausa, arrasta as linhas das legendas para cima ou para baixo; ficam aí em todos os filmes.',
        ],
      },
      {
        id: 'move-phone',
        title: 'Mudar as linhas de sítio',
        on: ['phone'],
        body: [
          '"Definições > Legendas > Posição no ecrã" abre uma imagem de filme na horizontal: arrasta cada linha para onde a queres.',
          'Com duas línguas ligadas, também defines a distância entre as linhas. "Repor" volta a pô-las no sítio.',
        ],
      },
      {
        id: 'live',
        title: 'Legendas instantâneas',
        on: ['phone'],
        body: [
          'Sem legendas na tua língua, "Usar Legendas instantâneas" deixa o telemóvel legendar ele próprio o que se diz, onde o Android o permite.',
        ],
      },
      {
        id: 'offline-subs',
        title: 'Procurar legendas online',
        body: [
          '"Pesquisar online…" procura em sites de legendas como o OpenSubtitles e o SubDL, através do servidor.',
          'Precisa de ligação à internet em casa e dos sites que um administrador configurou.',
        ],
      },
    ],
  },
  {
    id: 'sleep',
    title: 'Dormir e noite',
    items: [
      {
        id: 'sleeping',
        title: 'Modo de dormir',
        body: [
          'O modo de dormir serve para adormecer a ver um filme. Quando está ligado:',
          '- o ecrã fica tão escuro quanto o telemóvel permite, e ainda mais escuro conforme o que escolheste nas definições;',
          '- os controlos ficam escondidos até tocares;',
          '- o som vai baixando à medida que o fim do filme se aproxima.',
          'Liga-o no leitor, com "Modo de dormir".',
        ],
      },
      {
        id: 'sleep-end',
        title: 'Quando o filme acaba',
        body: [
          'No modo de dormir nada se reproduz depois do filme: nem o episódio seguinte nem o cartão, e o ecrã fica escuro.',
        ],
      },
      {
        id: 'sleep-auto',
        title: 'Modo de dormir pelo relógio',
        body: [
          '"Definições > Ver > Modo de dormir ligado sozinho entre" liga-o para tudo o que começares entre duas horas.',
        ],
      },
      {
        id: 'night',
        title: 'Modo noite',
        body: [
          '"Modo noite" torna as vozes mais claras e os estrondos mais baixos. No fim do filme o ecrã escurece.',
        ],
      },
    ],
  },
  {
    id: 'cast',
    title: 'Outros ecrãs',
    items: [
      {
        id: 'cast-web',
        title: 'Reproduzir noutro ecrã',
        on: ['browser', 'windows'],
        body: [
          'O botão de ecrã no leitor envia o filme para uma TV com o Movra aberto ou para um telemóvel.',
        ],
      },
      {
        id: 'cast-phone',
        title: 'Reproduzir numa TV ou num Chromecast',
        on: ['phone'],
        body: [
          '"Reproduzir noutro ecrã" mostra as TV com o Movra aberto e os Chromecast do teu Wi-Fi. Escolhe um e o filme passa a reproduzir-se lá.',
          'Escolhe "Este telemóvel" para o trazer de volta.',
        ],
      },
      {
        id: 'remote',
        title: 'O telemóvel como comando',
        on: ['phone'],
        body: [
          'Enquanto um filme se reproduz noutro ecrã, o telemóvel mostra o "Comando": pausar, avançar, mudar o volume e as legendas.',
          'Fecha-o e o filme continua; a faixa em baixo volta a abri-lo.',
        ],
      },
      {
        id: 'tvremote',
        title: 'O comando da TV',
        body: [
          'Na TV, as setas passam de cartaz em cartaz, OK abre e reproduz, e Voltar volta atrás. Esquerda e direita saltam durante um filme.',
        ],
      },
    ],
  },
  {
    id: 'together',
    title: 'Amigos e ver em conjunto',
    items: [
      {
        id: 'friends',
        title: 'Adicionar amigos',
        body: [
          'Em "Definições > Conta > Amigos", adiciona um amigo pelo e-mail com que ele entra. Ele aceita nas notificações.',
          'Só pessoas do mesmo servidor podem ser amigas.',
        ],
      },
      {
        id: 'chat',
        title: 'Mensagens',
        body: [
          '"Menu > Conversas" tem as tuas conversas com os amigos; as mensagens novas aparecem nas notificações.',
        ],
      },
      {
        id: 'party',
        title: 'Ver em conjunto',
        body: [
          '"Ver em conjunto" num título convida amigos para o mesmo filme. Quando todos estão prontos, o filme começa para todos ao mesmo tempo.',
          'Pausar ou avançar pausa ou avança para todos, e a conversa fica aberta ao lado do filme.',
        ],
      },
      {
        id: 'party-find',
        title: 'Encontrar sessões e convites',
        body: [
          'Um convite chega com o sino no topo da biblioteca. As sessões para que foste convidado aparecem na fila "Ver em conjunto".',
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
        title: 'Fazer um clipe com uma fala',
        body: [
          '"Menu > Clipvox" encontra uma fala em qualquer filme da tua biblioteca: escreve umas palavras e escolhe a fala.',
          'Acerta o início e o fim e depois toca em "Guardar no telemóvel". Uma frase que nenhum filme diz faz-se com "Fazer a partir de várias cenas".',
        ],
      },
      {
        id: 'save-web',
        title: 'Guardar um clipe',
        on: ['browser', 'windows'],
        body: ['Um clipe é transferido como vídeo ou GIF, que podes guardar ou enviar.'],
      },
      {
        id: 'save-phone',
        title: 'Guardar um clipe',
        on: ['phone'],
        body: [
          '"Guardar no telemóvel" põe o clipe na tua galeria, em Movies/Movra. "Partilhar" envia-o com a app que escolheres.',
          '"Como GIF (sem som)" faz um GIF em vez de um vídeo.',
        ],
      },
    ],
  },
  {
    id: 'downloads',
    title: 'Transferências',
    items: [
      {
        id: 'phone',
        title: 'Transferências no telemóvel',
        on: ['phone'],
        body: [
          '"Transferir" num título guarda-o no telemóvel, com as legendas, para ver sem ligação. "Menu > Transferências" mostra-os.',
          'Com "Transferir só por Wi-Fi" ligado, as transferências esperam pelo Wi-Fi. "Apagar depois de ver" retira sozinho os que já viste.',
        ],
      },
      {
        id: 'windows',
        title: 'Filmes guardados pela app para Windows',
        on: ['windows'],
        body: [
          'A app para Windows guarda filmes numa pasta à tua escolha, para ver no computador sem ligação.',
        ],
      },
      {
        id: 'browser',
        title: 'Transferir a partir do navegador',
        on: ['browser'],
        body: [
          'Um navegador pode transferir o próprio ficheiro do filme, para o reproduzir noutro programa, como o VLC.',
        ],
      },
    ],
  },
  {
    id: 'settings',
    title: 'Definições',
    items: [
      {
        id: 'account',
        title: 'Conta',
        body: [
          '"Definições > Conta" muda a tua palavra-passe e o país, termina a sessão noutros dispositivos, troca de conta e apaga a tua conta.',
        ],
      },
      {
        id: 'subs',
        title: 'Legendas',
        body: ['"Definições > Legendas" define as línguas das legendas, o aspeto das linhas e onde ficam.'],
      },
      {
        id: 'watching',
        title: 'Ver',
        body: [
          '"Definições > Ver" define as introduções, o episódio seguinte, "Ainda estás a ver?", a velocidade dupla e o modo de dormir.',
        ],
      },
      {
        id: 'device',
        title: 'Este dispositivo',
        body: [
          '"Definições > Este dispositivo" define a "Língua da app", as transferências, a parede de cartazes e o que fica guardado no dispositivo.',
        ],
      },
    ],
  },
  {
    id: 'server',
    title: 'Gerir o servidor',
    items: [
      {
        id: 'collections',
        title: 'Adicionar coleções',
        admin: true,
        on: ['browser', 'windows'],
        body: [
          'Junta uma pasta de filmes ou séries como coleção nas definições do servidor; o Movra encontra sozinho os ficheiros novos.',
        ],
      },
      {
        id: 'people',
        title: 'Convidar pessoas',
        admin: true,
        body: [
          '"Definições > Servidor > Pessoas" aprova ou recusa quem pede uma conta e escolhe as coleções que cada um pode ver.',
        ],
      },
      {
        id: 'subsites',
        title: 'Sites de legendas',
        admin: true,
        on: ['browser', 'windows'],
        body: [
          'Liga o servidor ao OpenSubtitles e ao SubDL nas suas definições, para que a pesquisa online e o RuzaZad funcionem.',
        ],
      },
      {
        id: 'update',
        title: 'Atualizar o servidor',
        admin: true,
        body: [
          'Quando há um Movra mais recente, "Definições > Servidor" oferece "Atualizar". Demora uns minutos; o Movra reinicia sozinho e fica tudo guardado.',
        ],
      },
      {
        id: 'away',
        title: 'Ver fora de casa',
        admin: true,
        body: [
          'Fora de casa, os dispositivos chegam ao servidor através do Movranet. Não é preciso mexer no router, e os dispositivos da rede de casa continuam a ligar-se diretamente.',
        ],
      },
      {
        id: 'files',
        title: 'A lista de ficheiros',
        admin: true,
        on: ['browser', 'windows'],
        body: [
          'A lista de ficheiros mostra todos os ficheiros que o servidor encontrou e os que não conseguiu associar a um filme.',
        ],
      },
    ],
  },
  {
    id: 'problems',
    title: 'Problemas',
    items: [
      {
        id: 'report',
        title: 'Comunicar um problema ou uma ideia',
        body: [
          '"Menu > Relatório de erro" envia à equipa do Movra o que aconteceu, com uma imagem se ajudar. "Enviados antes" mostra os teus relatórios.',
        ],
      },
      {
        id: 'cannot',
        title: 'Quando nada se reproduz',
        body: [
          'Confirma que o computador de casa está ligado e que o Movra está a funcionar. Os filmes transferidos reproduzem-se mesmo sem ele.',
        ],
      },
      {
        id: 'missing',
        title: 'Falta um filme',
        body: [
          'Os ficheiros novos aparecem cerca de um minuto depois de copiados. Um administrador pode procurar já, ou associar um ficheiro em "Não identificados".',
        ],
      },
      {
        id: 'security',
        title: 'O aviso de atualização de segurança',
        body: [
          'Uma faixa avisa quando há uma atualização de segurança à espera; passados uns dias, o Movra pede-a em ecrã inteiro. Os administradores atualizam-no nas definições.',
        ],
      },
    ],
  },
];
